// The menu check: photos from the camera or the library, shrunk to JPEGs small enough to send,
// read by the server (POST /v1/menu-check), and the last reading per pick kept on the device.
import type { ImageEditor } from '../../platform/imageEditor.types';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker.types';
import type { KeyValue } from '../../platform/keyValue.types';
import { put } from '../../state/app/sets';
import { ApiError } from '../api';
import { shrinkImage } from '../photoShrink';
import type { Api } from '../setup/sync';
import { factsOf, menuTags, type MenuCheck } from './words';

export const MENU_CHECKS_KEY = 'zimbrel.menuChecks';
export const MENU_CHECKS_KEPT = 100;
export const MAX_PAGES = 4;
export const MENU_LONG_SIDE = 1024;
export const MENU_QUALITIES = [0.75, 0.55] as const;
/** Four thirds of 409,600 bytes: a JPEG of at most 400 KiB. */
export const MENU_BASE64_MAX = 546133;

export type MenuPage = PickedImage;

export type MenuDeps = { api: Api; storage: KeyValue; picker: ImagePicker; editor: ImageEditor; now: () => number };

type Readings = Record<string, MenuCheck>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One page as a data URL within the size limit, or null when it cannot be made so. */
export const shrinkPage = (editor: ImageEditor, page: MenuPage): Promise<string | null> =>
  shrinkImage(editor, page, { longSide: MENU_LONG_SIDE, qualities: MENU_QUALITIES, maxBase64: MENU_BASE64_MAX });

export type MenuService = ReturnType<typeof createMenuService>;

export function createMenuService(deps: MenuDeps) {
  const { api, storage } = deps;
  let enabled: boolean | null = null;
  let readings: Readings | null = null;
  let loading: Promise<Readings> | null = null;
  // Raised by clearMenuChecks: a reading begun before is not stored.
  let generation = 0;

  /** Whether the server offers the menu check; asked once per run (a failed ask is asked again). */
  async function menuCheckEnabled(): Promise<boolean> {
    if (enabled !== null) return enabled;
    try {
      const reply = await api<{ enabled?: unknown } | undefined>('/v1/menu-check');
      enabled = reply?.enabled === true;
      return enabled;
    } catch {
      return false;
    }
  }

  function load(): Promise<Readings> {
    if (readings) return Promise.resolve(readings);
    if (loading) return loading;
    const gen = generation;
    const slot: { run?: Promise<Readings> } = {};
    slot.run = (async () => {
      let parsed: unknown = null;
      try {
        const text = await storage.get(MENU_CHECKS_KEY);
        parsed = text === null ? null : JSON.parse(text);
      } catch {
        parsed = null;
      }
      const copy: Readings = {};
      if (isObject(parsed)) for (const k of Object.keys(parsed)) put(copy, k, parsed[k] as MenuCheck);
      if (gen === generation && loading === slot.run) {
        readings = copy;
        loading = null;
      }
      return copy;
    })();
    loading = slot.run;
    return slot.run;
  }

  async function savedMenu(id: string): Promise<MenuCheck | null> {
    const all = await load();
    const entry: unknown = Object.prototype.hasOwnProperty.call(all, id) ? all[id] : undefined;
    if (!isObject(entry) || !isObject(entry.facts) || typeof entry.pureVeg !== 'boolean') return null;
    return {
      facts: factsOf(entry.facts),
      pureVeg: entry.pureVeg,
      at: typeof entry.at === 'number' ? entry.at : 0,
      pages: typeof entry.pages === 'number' && entry.pages >= 1 ? entry.pages : 1,
    };
  }

  async function keep(id: string, reading: MenuCheck, gen: number): Promise<void> {
    const all = await load();
    if (gen !== generation) return;
    const entries = Object.entries(all).filter(([k]) => k !== id);
    entries.push([id, reading]);
    entries.sort((a, b) => (b[1]?.at ?? 0) - (a[1]?.at ?? 0));
    const next: Readings = {};
    for (const [k, v] of entries.slice(0, MENU_CHECKS_KEPT)) put(next, k, v);
    readings = next;
    try {
      await storage.set(MENU_CHECKS_KEY, JSON.stringify(next));
    } catch {
      // The reading is shown now; only the next run will not remember it.
    }
  }

  async function clearMenuChecks(): Promise<void> {
    generation += 1;
    readings = {};
    loading = null;
    try {
      await storage.remove(MENU_CHECKS_KEY);
    } catch {
      // A stored reading left behind is only a diet note, and the next sign-in reads it as this user's.
    }
  }

  /** One photo from the camera: "denied" without the camera, null when cancelled. */
  async function takePage(): Promise<'denied' | MenuPage[] | null> {
    if (!(await deps.picker.requestCameraPermission())) return 'denied';
    const images = await deps.picker.openCamera();
    return images?.length ? [images[0]] : null;
  }

  /** Up to four photos from the library, in the order picked; null when cancelled. */
  async function choosePages(): Promise<MenuPage[] | null> {
    const images = await deps.picker.openLibrary({ limit: MAX_PAGES });
    return images?.length ? images.slice(0, MAX_PAGES) : null;
  }

  /**
   * Shrinks the pages, sends them and gives the reading. Fails with "cancelled", "unreadable" or
   * "unclear", or with the request's ApiError.
   */
  async function readMenu(itemId: string, pages: readonly MenuPage[], signal?: AbortSignal): Promise<MenuCheck> {
    const gen = generation;
    const sent: string[] = [];
    for (const page of pages.slice(0, MAX_PAGES)) {
      if (signal?.aborted) throw new Error('cancelled');
      const dataUrl = await shrinkPage(deps.editor, page);
      if (dataUrl) sent.push(dataUrl);
    }
    if (signal?.aborted) throw new Error('cancelled');
    if (!sent.length) throw new Error('unreadable');
    try {
      const reply = await api<{ facts?: unknown; pureVeg?: unknown } | undefined>('/v1/menu-check', {
        method: 'POST',
        body: { itemId, pages: sent },
        signal,
      });
      const reading: MenuCheck = {
        facts: factsOf(reply?.facts),
        pureVeg: reply?.pureVeg === true,
        at: deps.now(),
        pages: sent.length,
      };
      if (!menuTags(reading).tags.length) throw new Error('unclear');
      await keep(itemId, reading, gen);
      return reading;
    } catch (error) {
      if (signal?.aborted) throw new Error('cancelled');
      if (error instanceof ApiError && error.status === 404) enabled = false;
      throw error;
    }
  }

  return { menuCheckEnabled, savedMenu, takePage, choosePages, readMenu, clearMenuChecks };
}
