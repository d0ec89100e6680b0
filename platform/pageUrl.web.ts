/** The address the page was opened at. */
export function pageUrl(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}
