// The image view every large photo is drawn with (the pick page's cover, its photo viewer and
// the share card): expo-image, with its disk cache, placeholders and cross-fades.
import { Image, type ImageProps } from 'expo-image';

export type PhotoProps = ImageProps;

export const Photo = Image;
