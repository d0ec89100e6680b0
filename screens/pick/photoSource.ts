// A page photo as an image source: a remote photo sized for the width it is drawn at, a stock
// photo's large copy where it is big and its small shipped copy where it is small.
import type { StockPhotoName } from '../../core/photoNames';
import { photos } from '../../ui/photos';
import { sizedPhoto } from '../../ui/Sticker';
import { LARGE_MIN } from '../../ui/stickerLogic';
import { isRemote, type PhotoItem } from './logic';

export type ImageSource = { uri: string } | number;

const stock = (item: PhotoItem): StockPhotoName | null =>
  !isRemote(item) && item.photo in photos ? (item.photo as StockPhotoName) : null;

export function photoSource(item: PhotoItem, width: number): ImageSource | null {
  if (isRemote(item)) return { uri: sizedPhoto(item.uri, width) };
  const name = stock(item);
  if (!name) return null;
  return width > LARGE_MIN ? photos[name].lg : photos[name].sm;
}

export function bundledSmall(item: PhotoItem): number | null {
  const name = stock(item);
  return name ? photos[name].sm : null;
}
