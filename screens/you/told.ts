// The words of the "I’ve noticed" and "You told me" segments. Pure: no React Native.
import type { Limits } from '../../state/app/records';
import { BUSY_DAYS, ENJOY, SCENARIOS, TRY, type TasteItem } from '../../state/catalog';
import { COMPANY_SUMMARY, companyOf } from '../../state/company';
import { LABEL_PAD } from '../../ui/stickerLogic';

const FAR_WORDS: Readonly<Record<Limits['far'], string>> = { walk: 'Walk', auto: 'Auto', anywhere: 'Anywhere' };

export function limitsSummary(limits: Limits): string {
  const extras = [
    limits.veg ? 'veg only' : null,
    limits.noAlcohol ? 'no alcohol' : null,
    COMPANY_SUMMARY[companyOf(limits)],
  ]
    .filter(Boolean)
    .join(', ');
  const budget = limits.budget === null ? 'any price' : `up to ₹${limits.budget}`;
  return [FAR_WORDS[limits.far], budget, extras].filter(Boolean).join(' · ');
}

export function busySummary(busy: readonly string[]): string {
  const days = BUSY_DAYS.filter((d) => busy.some((cell) => cell.startsWith(`${d}-`)));
  if (!days.length) return 'None marked';
  if (days.length === BUSY_DAYS.length) return 'Every day';
  return days.join(', ');
}

export function thisOrThatSummary(scenarios: Readonly<Record<string, string>>): string {
  const labels: string[] = [];
  for (const s of SCENARIOS) {
    const answer = scenarios[s.id];
    if (answer === s.a.id) labels.push(s.a.label);
    else if (answer === s.b.id) labels.push(s.b.label);
  }
  return labels.length ? labels.join(', ') : 'Not answered';
}

/** The `ENJOY` entries of the ids, in their order; unknown ids are skipped. */
export function tastesOf(enjoy: readonly string[]): TasteItem[] {
  return enjoy.flatMap((id) => ENJOY.find((t) => t.id === id) ?? []);
}

const lower = (label: string) => label.charAt(0).toLowerCase() + label.slice(1);

/** "Also enjoy: …. Want to try: …", or null when there is neither. */
export function alsoLine(enjoy: readonly string[], tryit: readonly string[]): string | null {
  const also = tastesOf(enjoy.slice(3)).map((t) => lower(t.label));
  const tries = tryit.flatMap((id) => TRY.find((t) => t.id === id) ?? []).map((t) => lower(t.label));
  const parts = [
    also.length ? `Also enjoy: ${also.join(', ')}` : null,
    tries.length ? `Want to try: ${tries.join(', ')}` : null,
  ].filter(Boolean);
  return parts.length ? parts.join('. ') : null;
}

/** The room between the three told stickers of 96 in a window `width` wide. */
export const toldGap = (width: number): number => Math.max(8, Math.min(22, (width - 40 - 288) / 2));

const TOLD_STICKER = 96;
const TOLD_LEFT = 24;
/** How far the outer stickers step down, below the middle sticker's pill, when the labels need room. */
export const TOLD_DROP = 36;

export type ToldRow = { drop: number; labelMax: readonly [number, number, number] };

/**
 * Room for the three told labels on a window `width` wide. Side by side a pill has its sticker
 * and the gap. When the widest label (as drawn; null before it is measured) needs more, the outer
 * stickers step down below the middle pill: the middle pill may then reach the outer stickers'
 * edges, and each outer pill the window's edge or half the way to the other.
 */
export function toldRow(width: number, gap: number, widestLabel: number | null): ToldRow {
  const side = TOLD_STICKER + gap - 2;
  if (widestLabel === null || widestLabel + 2 * LABEL_PAD.md <= side) return { drop: 0, labelMax: [side, side, side] };
  const pitch = TOLD_STICKER + gap;
  const firstCentre = TOLD_LEFT + TOLD_STICKER / 2;
  const lastCentre = firstCentre + 2 * pitch;
  // Each outer pill keeps to its half of the way to the other one.
  const outer = (edge: number) => Math.max(side, Math.min(2 * (edge - 4), 2 * pitch - 6));
  return { drop: TOLD_DROP, labelMax: [outer(firstCentre), TOLD_STICKER + 2 * gap - 4, outer(width - lastCentre)] };
}

export function countLine(reactions: number): string {
  if (reactions === 0) return 'Your taste, from what you told me.';
  return `Your taste, from what you told me and ${reactions} ${reactions === 1 ? 'pick' : 'picks'}.`;
}

export type NoticedBlock =
  'wall' | 'count' | 'nothingNoticed' | 'heading' | 'introGuesses' | 'introHidden' | 'empty' | 'forgetAll';

/**
 * The blocks of "I’ve noticed" around its rows, top to bottom: with tastes (T), guesses (G), and
 * anything to show again or forget (S, guesses or hidden kinds or picks).
 */
export function noticedBlocks(
  tastes: boolean,
  guesses: boolean,
  hidden: boolean,
): { before: NoticedBlock[]; after: NoticedBlock[] } {
  const s = guesses || hidden;
  const before: NoticedBlock[] = [];
  if (tastes) before.push('wall');
  if (tastes && s) before.push('count');
  if (tastes && !s) before.push('nothingNoticed');
  if (tastes && guesses) before.push('heading');
  if (!tastes && guesses) before.push('introGuesses');
  if (!guesses && s) before.push('introHidden');
  if (!tastes && !s) before.push('empty');
  return { before, after: s ? ['forgetAll'] : [] };
}

export const TASTE_WALL = [
  { left: 36, top: 62, size: 150, tilt: -7, label: true },
  { left: 196, top: 28, size: 128, tilt: 6, label: true },
  { left: 214, top: 168, size: 140, tilt: -4, label: true },
  { left: 52, top: 224, size: 96, tilt: 8, label: true },
  { left: 140, top: 178, size: 72, tilt: -10, label: false },
] as const;

export const tasteWallHeight = (n: number): number => (n <= 3 ? 330 : 372);
