import { Image } from 'expo-image';
import type { ImageCache } from './imageCache.types';

export type { ImageCache };

export const imageCache: ImageCache = {
  prefetch: (urls) => Image.prefetch(urls, 'disk'),
  // The browser keeps its cache to itself: nothing counts as cached.
  cachePath: async () => null,
};
