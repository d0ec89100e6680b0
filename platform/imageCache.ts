import { Image } from 'expo-image';
import type { ImageCache } from './imageCache.types';

export type { ImageCache };

// expo-image serves the browser too (its cache there is the browser's own).
export const imageCache: ImageCache = {
  prefetch: (urls) => Image.prefetch(urls, 'disk'),
  cachePath: (url) => Image.getCachePathAsync(url),
};
