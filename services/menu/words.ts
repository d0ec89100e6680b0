// What a menu reading says: its tags, the problem lines and the screen reader's sentence. Pure.
import type { Pick as LivePick } from '../../state/picks';
import { ApiError } from '../api';
import type { IconName, IconTag } from '../detailView';

/**
 * "unsure" is kept apart from "no", so a doubtful reading never turns into a claim that something
 * is absent.
 */
export type Fact = 'yes' | 'no' | 'unsure';
export type MenuFacts = { jain: Fact; egg: Fact; meat: Fact; fish: Fact; alcohol: Fact };

/** One reading of a menu, as kept and shown. */
export type MenuCheck = { facts: MenuFacts; pureVeg: boolean; at: number; pages: number };

export type MenuProblem = 'offline' | 'no-answer' | 'used-up' | 'unreadable' | 'unclear' | 'camera' | 'server';

/** The live card kinds that count as food places. */
export const MENU_FOOD_KINDS: readonly string[] = ['breakfast', 'meal', 'snack', 'nightout'];

/**
 * Drives the loop in `factsOf`. A fact added to `MenuFacts` must be added here too: the cast there
 * hides a missing key from the type checker.
 */
const FACT_KEYS = ['jain', 'egg', 'meat', 'fish', 'alcohol'] as const;
const isFact = (v: unknown): v is Fact => v === 'yes' || v === 'no' || v === 'unsure';

/** The server's facts, each "yes", "no" or "unsure" (anything else reads as unsure). */
export function factsOf(raw: unknown): MenuFacts {
  // Null, text or a number becomes an empty object, so each fact reads as unsure. With { egg:
  // 'no', meat: true }, egg is "no" and the other four are "unsure".
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const out = {} as MenuFacts;
  for (const k of FACT_KEYS) out[k] = isFact(r[k]) ? r[k] : 'unsure';
  return out;
}

export type DietDetail = { veg?: unknown; priceForOne?: unknown } | null | undefined;

/**
 * A pick that isn't live fails whatever its kind. Otherwise a listed kind is enough, and any other
 * kind needs a diet or price detail.
 */
export function isFoodPlace(pick: LivePick, detail: DietDetail): boolean {
  if (!pick.live) return false;
  if (MENU_FOOD_KINDS.includes(pick.kind)) return true;
  // Only presence counts, not the value: `veg: false` or a `priceForOne` of 0 still marks a food
  // place.
  return detail?.veg !== undefined && detail?.veg !== null
    ? true
    : detail?.priceForOne !== undefined && detail?.priceForOne !== null;
}

/**
 * Tags come out in the order of the `add` calls. With pureVeg false, egg "yes", meat "no", fish
 * "unsure", alcohol "no" and jain "unsure", they are "Egg dishes", "No meat dishes" and "No
 * alcohol on the menu", and `unclear` is true because of fish.
 */
export function menuTags(check: Pick<MenuCheck, 'facts' | 'pureVeg'>): { tags: IconTag[]; unclear: boolean } {
  const { facts: f, pureVeg } = check;
  const tags: IconTag[] = [];
  const add = (when: boolean, icon: IconName, text: string) => {
    if (when) tags.push({ icon, text });
  };
  add(pureVeg, 'leaf', 'Pure veg menu');
  add(f.jain === 'yes', 'leaf', 'Jain options');
  add(f.egg === 'yes', 'utensils', 'Egg dishes');
  add(f.meat === 'yes', 'utensils', 'Meat dishes');
  add(f.fish === 'yes', 'utensils', 'Fish dishes');
  add(f.alcohol === 'yes', 'martini', 'Alcohol on the menu');
  // "Pure veg menu" already covers these three, so they appear only without it. The alcohol line
  // below is independent of it.
  add(!pureVeg && f.egg === 'no', 'utensils', 'No egg dishes');
  add(!pureVeg && f.meat === 'no', 'utensils', 'No meat dishes');
  add(!pureVeg && f.fish === 'no', 'utensils', 'No fish dishes');
  add(f.alcohol === 'no', 'martini', 'No alcohol on the menu');
  // On a pure veg menu only doubt about alcohol matters. Doubt about Jain options never sets
  // `unclear`; it just leaves that tag out.
  const matter = pureVeg ? [f.alcohol] : [f.meat, f.fish, f.egg, f.alcohol];
  return { tags, unclear: matter.includes('unsure') };
}

/**
 * Index 0 is the wording for one photo, index 1 for several; lines that don't mention photos
 * repeat the same text. The Record type demands a pair for each problem.
 */
const LINES: Record<MenuProblem, [one: string, more: string]> = {
  offline: ['Offline. Checking a menu needs a connection.', 'Offline. Checking a menu needs a connection.'],
  'no-answer': [
    'I couldn’t get through. Check your connection and try again.',
    'I couldn’t get through. Check your connection and try again.',
  ],
  'used-up': [
    'That’s all the menu checks for today. Try again tomorrow.',
    'That’s all the menu checks for today. Try again tomorrow.',
  ],
  unreadable: ['I couldn’t open that photo. Try another one.', 'I couldn’t open those photos. Try other ones.'],
  unclear: [
    'I couldn’t read enough from that photo. Try a closer one, in good light.',
    'I couldn’t read enough from those photos. Try a closer one, in good light.',
  ],
  camera: [
    'The camera is off for Zimbrel. Choose photos instead, or turn it on in Settings.',
    'The camera is off for Zimbrel. Choose photos instead, or turn it on in Settings.',
  ],
  server: [
    'I couldn’t read the menu right now. Try again in a bit.',
    'I couldn’t read the menu right now. Try again in a bit.',
  ],
};

/** The user's line for a problem, worded for `count` photos. */
export function problemLine(problem: MenuProblem | string, count = 1): string {
  // The own-property test keeps a string such as "toString" from finding an inherited member;
  // unknown problems get the server line.
  const lines = Object.prototype.hasOwnProperty.call(LINES, problem) ? LINES[problem as MenuProblem] : LINES.server;
  return lines[count > 1 ? 1 : 0];
}

/** "From your menu photo: Pure veg menu, No alcohol on the menu." */
export function resultWords(check: MenuCheck): string {
  const texts = menuTags(check).tags.map((t) => t.text);
  return `From your menu ${check.pages > 1 ? 'photos' : 'photo'}: ${texts.join(', ')}.`;
}

/** The problem a failed check shows. */
export function problemOf(error: unknown): MenuProblem {
  const message = error instanceof Error ? error.message : '';
  // These two messages count only on errors that aren't an ApiError, so a server error with the
  // same text falls through to the checks below.
  if (!(error instanceof ApiError) && (message === 'unreadable' || message === 'unclear')) return message;
  // A request that failed as offline shows "no-answer"; this function never returns "offline" or
  // "camera", which have to be raised through other paths.
  if (error instanceof ApiError && error.kind === 'offline') return 'no-answer';
  if (error instanceof ApiError && error.status === 429) return 'used-up';
  return 'server';
}
