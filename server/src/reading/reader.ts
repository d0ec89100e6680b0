// From checked photos to answers: preparation, OCR in the pool, then the word rules.
import { menuFacts, type MenuReading } from './menuFacts';
import type { Photo } from './photos';
import { OcrPool, type OcrText } from './pool';
import { forOcr, imageStats } from './prepare';
import { suggestTastes, type TasteId } from './tasteSuggest';

// Words Tesseract is less sure of than this are mostly noise read into shadows and textures.
export const MIN_WORD_CONFIDENCE = 55;
// Long side the recogniser sees: a menu photo of a whole page has small print, and a
// photo of a poster or cover is smaller still.
export const MENU_OCR_SIDE = 1600;
export const PHOTO_OCR_SIDE = 1200;

export function textLines(text: OcrText): string[] {
  return text.lines
    .map((line) =>
      line
        .filter((w) => w.confidence >= MIN_WORD_CONFIDENCE)
        .map((w) => w.text)
        .join(' '),
    )
    .filter(Boolean);
}

/** A photo whose header passed but whose picture could not be decoded. */
export class UnreadablePhoto extends Error {
  constructor(readonly index: number) {
    super(`photo ${index + 1} could not be decoded`);
  }
}

async function decoded<T>(index: number, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch {
    throw new UnreadablePhoto(index);
  }
}

/** Runs `fn` on every item at once; the first failure calls off the rest. */
async function allOrNone<T, R>(
  items: readonly T[],
  signal: AbortSignal,
  fn: (item: T, i: number, signal: AbortSignal) => Promise<R>,
): Promise<R[]> {
  const linked = new AbortController();
  const follow = () => linked.abort(signal.reason);
  if (signal.aborted) follow();
  else signal.addEventListener('abort', follow, { once: true });
  try {
    return await Promise.all(items.map((item, i) => fn(item, i, linked.signal)));
  } catch (err) {
    linked.abort(err);
    throw signal.aborted ? signal.reason : err;
  } finally {
    signal.removeEventListener('abort', follow);
  }
}

export class Reader {
  readonly pool: OcrPool;

  constructor(workers: number) {
    this.pool = new OcrPool({ size: workers });
  }

  private async ocr(photo: Photo, i: number, side: number, sparse: boolean, signal: AbortSignal): Promise<string[]> {
    const image = await decoded(i, forOcr(photo, side));
    signal.throwIfAborted();
    return textLines(await this.pool.read(image, { sparse }, signal));
  }

  /** Diet facts of a menu from its pages; the pages are read side by side. */
  async menu(pages: readonly Photo[], signal: AbortSignal): Promise<MenuReading> {
    const texts = await allOrNone(pages, signal, (p, i, s) => this.ocr(p, i, MENU_OCR_SIDE, false, s));
    return menuFacts(texts.flat());
  }

  /** Tastes shown by the photos. */
  async taste(photos: readonly Photo[], signal: AbortSignal): Promise<TasteId[]> {
    const readings = await allOrNone(photos, signal, async (p, i, s) => {
      const [lines, stats] = await Promise.all([this.ocr(p, i, PHOTO_OCR_SIDE, true, s), decoded(i, imageStats(p))]);
      return { lines, stats };
    });
    return suggestTastes(readings);
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
