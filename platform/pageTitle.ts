// A phone app has no page title; the screen's heading is what a screen reader announces.
export const pageTitle = { set(_title: string): void {} };
