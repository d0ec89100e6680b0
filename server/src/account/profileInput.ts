import { httpError } from '../errors';

/** Longest photo data URL kept, in characters: what the app sends at most. */
export const PHOTO_MAX = 60_000;
export const NAME_MAX = 60;

const PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// Control characters (C0, DEL, C1): a name is one line of text.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The name to keep: trimmed, on one line, at most 60 characters (code points). */
export function checkName(raw: string): string {
  const name = raw.trim();
  if (!name) throw httpError(400, 'bad-name', 'Add a name.');
  if (CONTROL.test(name) || !name.isWellFormed()) throw httpError(400, 'bad-name', 'A name is one line of plain text.');
  if ([...name].length > NAME_MAX) throw httpError(400, 'name-too-long', `A name is at most ${NAME_MAX} characters.`);
  return name;
}

/**
 * A profile photo is a JPEG data URL the client made itself; it is checked here and never
 * fetched from anywhere.
 */
export function checkPhoto(dataUrl: string): string {
  if (dataUrl.length > PHOTO_MAX)
    throw httpError(413, 'photo-too-large', `A photo is at most ${PHOTO_MAX} characters as a data URL.`);
  if (!dataUrl.startsWith(PREFIX))
    throw httpError(400, 'bad-photo', `Send the photo as a data URL that begins ${PREFIX}`);
  const base64 = dataUrl.slice(PREFIX.length);
  if (base64.length % 4 !== 0 || !BASE64.test(base64))
    throw httpError(400, 'bad-photo', 'The photo is not valid base64.');
  const head = Buffer.from(base64.slice(0, 8), 'base64');
  if (head.length < 3 || head[0] !== 0xff || head[1] !== 0xd8 || head[2] !== 0xff) {
    throw httpError(400, 'bad-photo', 'The photo is not a JPEG.');
  }
  return dataUrl;
}
