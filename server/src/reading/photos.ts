// Photos arrive as JPEG data URLs inside JSON. They are checked and decoded here, kept in
// memory for the one reading and never written anywhere.
import sharp from 'sharp';
import { httpError } from '../errors';

export const JPEG_DATA_URL = 'data:image/jpeg;base64,';

export type PhotoRules = {
  /** What the photos are called in messages. */
  noun: 'page' | 'photo';
  /** Longest base64 text of one photo. */
  maxBase64: number;
  /** Longest side in pixels. */
  maxSide: number;
};

/** Menu pages: at most 1024 px on the longer side, a JPEG of at most 400 KiB. */
export const MENU_PAGES = { noun: 'page', maxBase64: 546133, maxSide: 1024, maxCount: 4 } as const;
/** Taste photos: at most 600 px on the longer side, a JPEG just under 200 KiB. */
export const TASTE_PHOTOS = { noun: 'photo', maxBase64: 273066, maxSide: 600, maxCount: 10 } as const;

/** The largest JSON body that holds `count` photos of `maxBase64` plus `rest` bytes of other fields. */
export const bodyLimitFor = (rules: { maxBase64: number; maxCount: number }, rest: number) =>
  rules.maxCount * (JPEG_DATA_URL.length + rules.maxBase64 + 3) + rest;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type Photo = { jpeg: Buffer; width: number; height: number };

/** Checks one data URL and gives its JPEG; `n` counts from 1 for the messages. */
export async function decodePhoto(url: string, n: number, rules: PhotoRules): Promise<Photo> {
  const which = `${rules.noun === 'page' ? 'Page' : 'Photo'} ${n}`;
  if (!url.startsWith(JPEG_DATA_URL)) {
    throw httpError(400, 'bad-data-url', `${which} is not a JPEG data URL (${JPEG_DATA_URL}…).`);
  }
  const text = url.slice(JPEG_DATA_URL.length);
  if (text.length > rules.maxBase64) {
    throw httpError(413, 'photo-too-large', `${which} is too large: at most ${rules.maxBase64} base64 characters.`);
  }
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw httpError(400, 'bad-base64', `${which} is not valid base64.`);
  }
  const jpeg = Buffer.from(text, 'base64');
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) {
    throw httpError(400, 'not-jpeg', `${which} is not a JPEG.`);
  }
  let meta: sharp.Metadata;
  try {
    // The header alone: nothing is decoded before the size is known.
    meta = await sharp(jpeg).metadata();
  } catch {
    throw httpError(400, 'bad-jpeg', `${which} could not be opened as a JPEG.`);
  }
  const { width = 0, height = 0 } = meta;
  if (meta.format !== 'jpeg' || width < 1 || height < 1)
    throw httpError(400, 'bad-jpeg', `${which} could not be opened as a JPEG.`);
  if (Math.max(width, height) > rules.maxSide) {
    throw httpError(
      413,
      'photo-too-large',
      `${which} is too large: at most ${rules.maxSide} pixels on its longer side.`,
    );
  }
  return { jpeg, width, height };
}

export const decodePhotos = (urls: readonly string[], rules: PhotoRules) =>
  Promise.all(urls.map((url, i) => decodePhoto(url, i + 1, rules)));
