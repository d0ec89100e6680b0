// Profile photos: a square 256 × 256 JPEG made from the photo library or from a web address,
// its base64 text kept in memory by the file's uri until local data is cleared.
import type { ImageEditor, SavedImage } from '../../platform/imageEditor.types';
import type { ImagePicker } from '../../platform/imagePicker.types';

export const PHOTO_SIDE = 256;
export const PHOTO_QUALITY = 0.7;
export const PHOTO_LOW_QUALITY = 0.4;
/** The longest data URL sent as it is; a longer one is encoded again at PHOTO_LOW_QUALITY. */
export const PHOTO_MAX = 60000;
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** A local profile photo ready to send. */
export type PhotoHandle = { uri: string };

export type PhotoDeps = {
  picker: ImagePicker;
  editor: ImageEditor;
  fetch: (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'headers' | 'arrayBuffer'>>;
};

type Crop = { originX: number; originY: number; width: number; height: number };

const CHUNK = 0x8000;

/** Base64 text of bytes (btoa takes a string of byte values). */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The centred square of a picture whose sides differ; none when they match or are unknown. */
export function centredSquare(width: number, height: number): Crop | null {
  if (!width || !height || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.round((width - side) / 2),
    originY: Math.round((height - side) / 2),
    width: side,
    height: side,
  };
}

export function createPhotos(deps: PhotoDeps) {
  const cache = new Map<string, string>();

  async function encode(uri: string, quality: number, crop: Crop | null = null): Promise<SavedImage> {
    const context = deps.editor.edit(uri);
    let image: Awaited<ReturnType<typeof context.render>> | null = null;
    try {
      if (crop) context.crop(crop);
      context.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE });
      image = await context.render();
      return await image.saveJpeg(quality);
    } finally {
      image?.release();
      context.release();
    }
  }

  async function keep(uri: string, crop: Crop | null = null): Promise<PhotoHandle> {
    const saved = await encode(uri, PHOTO_QUALITY, crop);
    cache.set(saved.uri, saved.base64);
    return { uri: saved.uri };
  }

  /** One photo from the library, cut to its centred square; null when the user chose nothing. */
  async function pickPhoto(): Promise<PhotoHandle | null> {
    const images = await deps.picker.openLibrary({ limit: 1, squareCrop: true });
    const image = images?.[0];
    if (!image) return null;
    return keep(image.uri, centredSquare(image.width, image.height));
  }

  /** A profile photo from a web address (the sign-in photo); only https addresses are fetched. */
  async function photoFromUrl(url: string): Promise<PhotoHandle> {
    if (!/^https:\/\//i.test(url.trim())) throw new Error('photo address not https');
    const res = await deps.fetch(url.trim());
    if (!res.ok) throw new Error(`photo ${res.status}`);
    let dataUrl: string;
    try {
      const type = (res.headers.get('content-type') ?? '').split(';')[0].trim() || 'image/jpeg';
      dataUrl = `data:${type};base64,${base64Of(new Uint8Array(await res.arrayBuffer()))}`;
    } catch {
      throw new Error('photo unreadable');
    }
    return keep(dataUrl);
  }

  /** The data URL to send; one longer than PHOTO_MAX is encoded again at a lower quality. */
  async function toDataUrl(handle: PhotoHandle): Promise<string> {
    if (handle.uri.startsWith('data:')) return handle.uri;
    const base64 = cache.get(handle.uri) ?? (await encode(handle.uri, PHOTO_QUALITY)).base64;
    if (JPEG_DATA_PREFIX.length + base64.length <= PHOTO_MAX) return JPEG_DATA_PREFIX + base64;
    return JPEG_DATA_PREFIX + (await encode(handle.uri, PHOTO_LOW_QUALITY)).base64;
  }

  return { pickPhoto, photoFromUrl, toDataUrl, clear: () => cache.clear() };
}
