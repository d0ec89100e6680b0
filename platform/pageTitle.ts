import type { PageTitle } from './pageTitle.types';

export type { PageTitle };

// A phone screen has no page title; screen readers read each screen's own heading.
export const pageTitle: PageTitle = { set() {} };
