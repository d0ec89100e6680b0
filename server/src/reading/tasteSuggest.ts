// Tastes suggested from what photos show: the words they carry and, for scenes without
// words, their colour, brightness and texture.
import { ENJOY_TASTES, type EnjoyId } from '../../../core/tastes';
import words from './words.json';
import { Lexicon, tokens } from './lexicon';
import { menuLexicon } from './menuFacts';
import type { ImageStats } from './prepare';

/** The ids of the app's "already enjoy" list, in its order: the only ids this reading gives. */
export const ENJOY_IDS: readonly EnjoyId[] = ENJOY_TASTES.map((t) => t.id);
export type TasteId = EnjoyId;

type Strength = 'strong' | 'weak';
type TasteCategory = `${TasteId}:${Strength}`;

const lists = {} as Record<TasteCategory, string[]>;
for (const id of ENJOY_IDS) {
  lists[`${id}:strong`] = words.tastes[id].strong;
  lists[`${id}:weak`] = words.tastes[id].weak;
}
const tasteLexicon = new Lexicon<TasteCategory>(lists);

// One strong word is enough; weak words only together.
export const STRONG = 3;
export const WEAK = 1;
export const ENOUGH = 3;

export type PhotoReading = { lines: readonly string[]; stats: ImageStats };

/** Scores of one photo's words: each distinct entry counts once. */
function wordScores(lines: readonly string[]): Map<TasteId, number> {
  const all = lines.flatMap(tokens);
  const scores = new Map<TasteId, number>();
  const seen = new Set<string>();
  for (const hit of tasteLexicon.find(all)) {
    if (seen.has(hit.category + hit.entry)) continue;
    seen.add(hit.category + hit.entry);
    const [id, strength] = hit.category.split(':') as [TasteId, Strength];
    scores.set(id, (scores.get(id) ?? 0) + (strength === 'strong' ? STRONG : WEAK));
  }
  // A menu is food: every dish it names adds a little.
  const dishes = new Set(
    menuLexicon
      .find(all)
      .filter((h) => !h.negated && ['dish', 'egg', 'meat', 'fish'].includes(h.category))
      .map((h) => h.entry),
  );
  if (dishes.size) scores.set('food', (scores.get('food') ?? 0) + dishes.size * WEAK);
  return scores;
}

// Scene rules, for photos whose words say nothing. Fractions are of the whole picture
// unless named otherwise.
export const SCENE = {
  /** Confident words of three letters or more above which a photo is read by its words alone. */
  maxWords: 3,
  treks: { green: 0.3, greenAlone: 0.55, skyTop: 0.25, texture: 0.004 },
  music: { darkMean: 0.2, darkShare: 0.6, lightsMin: 0.003, lightsMax: 0.3, colouredMin: 0.002 },
};

function sceneTastes(s: ImageStats): TasteId[] {
  const out: TasteId[] = [];
  const t = SCENE.treks;
  // Greenery under sky, or a frame full of foliage; a flat green wall is neither.
  if (s.texture >= t.texture && s.green >= t.green && (s.skyTop >= t.skyTop || s.green >= t.greenAlone))
    out.push('treks');
  const m = SCENE.music;
  // Night lights: a dark frame with a few bright, coloured points.
  if (
    s.brightness < m.darkMean &&
    s.dark >= m.darkShare &&
    s.lights >= m.lightsMin &&
    s.lights <= m.lightsMax &&
    s.colouredLights >= m.colouredMin
  ) {
    out.push('music');
  }
  return out;
}

/** The tastes the photos support, strongest first; none is a fair answer. */
export function suggestTastes(photos: readonly PhotoReading[]): TasteId[] {
  const total = new Map<TasteId, number>();
  for (const photo of photos) {
    const scores = wordScores(photo.lines);
    const words = photo.lines.flatMap(tokens).filter((w) => /^[a-z]{3,}$/.test(w)).length;
    if (words <= SCENE.maxWords) {
      for (const id of sceneTastes(photo.stats)) scores.set(id, Math.max(scores.get(id) ?? 0, ENOUGH));
    }
    for (const [id, score] of scores) if (score >= ENOUGH) total.set(id, (total.get(id) ?? 0) + score);
  }
  return ENJOY_IDS.filter((id) => total.has(id)).sort((a, b) => total.get(b)! - total.get(a)!);
}
