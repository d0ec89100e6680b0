/** The browser tab's title; a phone has none. */
export function setPageTitle(_title: string): void {}
