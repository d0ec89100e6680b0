// Tastes read from photos of good days: whether the server offers it, the photo picker, the
// shrinking of each photo and the reading request (GET and POST /v1/taste/photos).
import type { ImageEditor } from '../../platform/imageEditor.types';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker.types';
import { ApiError } from '../apiError';
import { shrinkImage, type ShrinkLimits } from '../photoShrink';
import type { Api } from '../setup/sync';

export const MAX_PHOTOS = 10;
/** A JPEG just under 200 KiB, as base64 text. */
export const TASTE_BASE64_MAX = Math.floor((204800 * 4) / 3);
export const TASTE_SHRINK: ShrinkLimits = { longSide: 600, qualities: [0.7, 0.5], maxBase64: TASTE_BASE64_MAX };

export const TASTE_PHOTOS_PATH = '/v1/taste/photos';

export type PickedPhoto = PickedImage;
export type TastePhotosResult = { suggested: string[] };

export type TastePhotoDeps = { api: Api; picker: ImagePicker; editor: ImageEditor };

export function createTastePhotos({ api, picker, editor }: TastePhotoDeps) {
  // Known for the rest of the process once the server answered; a failed ask is asked again.
  let flag: boolean | null = null;

  async function tastePhotosEnabled(): Promise<boolean> {
    if (flag !== null) return flag;
    try {
      const reply = await api<{ enabled?: unknown } | undefined>(TASTE_PHOTOS_PATH);
      flag = reply?.enabled === true;
      return flag;
    } catch {
      return false;
    }
  }

  async function pickPhotos(): Promise<PickedPhoto[] | null> {
    const picked = await picker.openLibrary({ limit: MAX_PHOTOS });
    if (!picked?.length) return null;
    return picked.slice(0, MAX_PHOTOS).map(({ uri, width, height }) => ({ uri, width, height }));
  }

  async function readTaste(
    photos: readonly PickedPhoto[],
    signal?: AbortSignal,
    onSending?: (count: number) => void,
  ): Promise<TastePhotosResult> {
    const urls: string[] = [];
    // One at a time: each photo's images are freed before the next is opened.
    for (const photo of photos) {
      if (signal?.aborted) throw new Error('cancelled');
      const url = await shrinkImage(editor, photo, TASTE_SHRINK);
      if (url) urls.push(url);
    }
    if (signal?.aborted) throw new Error('cancelled');
    if (!urls.length) throw new Error('unreadable');
    onSending?.(urls.length);
    try {
      return await api<TastePhotosResult>(TASTE_PHOTOS_PATH, { method: 'POST', body: { photos: urls }, signal });
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) flag = false;
      throw error;
    }
  }

  return { tastePhotosEnabled, pickPhotos, readTaste };
}

/** The suggested ids, in the server's order, that the screen offers and has not ticked. */
export function chipsToAdd(result: TastePhotosResult, offered: readonly string[], ticked: readonly string[]): string[] {
  return result.suggested.filter((id) => offered.includes(id) && !ticked.includes(id));
}
