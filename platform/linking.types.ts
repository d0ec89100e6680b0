/** Opening links in other apps (maps, the browser) and this app's page in the system settings. */
export type Linking = {
  /** Resolves true when the system took the link; false or a rejection when it could not. */
  openUrl(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings; may reject where there is none. */
  openSettings(): Promise<void>;
  /** Opens another app by its own link scheme (whatsapp:); false when no such app is there. */
  openApp(url: string): Promise<boolean>;
};
