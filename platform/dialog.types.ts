/** A question with buttons over the screen: the system's alert where there is one. */
export type DialogButton = { text: string; style?: 'cancel' | 'destructive' | 'default'; onPress?: () => void };

export type DialogRequest = { title: string; message?: string; buttons: readonly DialogButton[] };

export type Dialogs = {
  show(request: DialogRequest): void;
  /** The dialog the app must draw itself, where the platform has no alert; null on native. */
  current(): DialogRequest | null;
  subscribe(listener: () => void): () => void;
  /** Closes the drawn dialog by one of its buttons (the cancel button for none). */
  answer(index: number | null): void;
};
