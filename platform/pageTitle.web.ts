/*
 * Writes `document.title` only when a document exists and the title differs.
 */
import type { PageTitle } from './pageTitle.types';

export type { PageTitle };

export const pageTitle: PageTitle = {
  set(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
};
