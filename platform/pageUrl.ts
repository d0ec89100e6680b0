/** The address the app was opened at, where there is one (a browser page); null on a phone. */
export function pageUrl(): string | null {
  return null;
}
