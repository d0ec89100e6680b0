/** Sending a plain text out of the app: the system's share sheet and the clipboard. */
export type Share = {
  /** Opens the system share sheet with the text; resolves when it closes (shared or dismissed), rejects when it cannot open. */
  shareText(text: string): Promise<void>;
  /** Copies the text; resolves false (or rejects) when there is no clipboard to write to. */
  copy(text: string): Promise<boolean>;
};
