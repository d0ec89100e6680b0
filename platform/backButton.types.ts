/** The system's back action: the hardware back button (Escape on the web build). */
export type BackButton = {
  /** Calls `handler` on a back press while registered; the latest registration is asked first and consumes the press by returning true. */
  onBack(handler: () => boolean): () => void;
};
