/** Opening links in other apps (maps, the browser). */
export type Linking = {
  /** Resolves true when the system took the link; false or a rejection when it could not. */
  openUrl(url: string): Promise<boolean>;
};
