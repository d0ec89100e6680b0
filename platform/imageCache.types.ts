/** The image view's disk cache. */
export type ImageCache = {
  /** Fetches the addresses into the disk cache; true when every one was fetched. */
  prefetch(urls: string[]): Promise<boolean>;
  /** The disk-cache path of an address, or null when it is not cached. */
  cachePath(url: string): Promise<string | null>;
};
