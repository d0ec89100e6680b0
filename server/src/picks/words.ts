// What the picks say to the user: reason lines and the notes on few picks. First person,
// Indian English, typographic apostrophes.
import { ENJOY_TASTES, TRY_TASTES, tastesBehind, type Taste } from '../../../core/tastes';
import { CUISINES, KIND_WORDS } from './vocab';

// The words for a tag the user picked as it is. Group tags have their own words (below).
const TAG_WORDS: Record<string, string> = {
  chai: 'chai',
  streetfood: 'street food',
  music: 'live music',
  books: 'books',
  active: 'staying active',
  nightout: 'a loud night out',
  cafes: 'a quiet café',
  calm: 'somewhere calm',
  move: 'moving about',
  nature: 'green spaces',
  breakfast: 'a slow breakfast',
  indoor: 'staying in',
  snack: 'a quick bite',
  pottery: 'pottery',
  films: 'films',
  dance: 'dancing',
  comedy: 'comedy',
  coffee: 'good coffee',
  markets: 'markets',
  culture: 'art and culture',
  sights: 'old Bengaluru',
};

export const tagWords = (tag: string) => TAG_WORDS[tag] ?? tag;

export type Reason = { text: string; kind: 'taste' | 'distance' | 'time' | 'other' };

// What a pick that matches a group tag is, before the taste of the user's it is like.
const GROUP_WORDS: Record<string, string> = {
  foodie: 'Tasty',
  nightlife: 'A night out',
  art: 'Arty',
  active: 'Active',
  shopping: 'Shopping',
};

const lower = (t: Taste) => t.label.charAt(0).toLowerCase() + t.label.slice(1);

/**
 * A group tag stands for several tastes, and the profile does not always say which of them the
 * user picked. The line names one only when the user surely picked it, so it never says they said
 * what they did not; one taste keeps it short enough for two lines under the card.
 */
function groupReason(group: string, tags: readonly string[], tastes: readonly Taste[], said: string): Reason {
  const { picked, maybe } = tastesBehind(group, tags, tastes);
  const sure = picked[0] ?? (maybe.length === 1 ? maybe[0] : null);
  const like = sure ? `the ${lower(sure)}` : 'something';
  return { text: `${GROUP_WORDS[group] ?? 'For you'}, like ${like} you said you ${said}.`, kind: 'taste' };
}

export const reasons = {
  enjoy: (tag: string): Reason => ({ text: `You said you love ${tagWords(tag)}.`, kind: 'taste' }),
  tryIt: (tag: string): Reason => ({ text: `You said you want to try ${tagWords(tag)}.`, kind: 'taste' }),
  /** A match on a group tag of the loved tastes, whose tags are `enjoy`. */
  enjoyGroup: (group: string, enjoy: readonly string[]): Reason => groupReason(group, enjoy, ENJOY_TASTES, 'love'),
  tryGroup: (group: string, wantToTry: readonly string[]): Reason =>
    groupReason(group, wantToTry, TRY_TASTES, 'want to try'),
  weight: (tag: string): Reason => ({ text: `You picked ${tagWords(tag)} for days like this.`, kind: 'taste' }),
  cuisine: (id: string): Reason => ({
    text: `You said you like ${Object.hasOwn(CUISINES, id) ? CUISINES[id] : id} food.`,
    kind: 'taste',
  }),
  hungry: (): Reason => ({ text: 'You’re hungry, and this is close by.', kind: 'other' }),
  kids: (): Reason => ({ text: 'Made for kids, and the grown-ups like it too.', kind: 'other' }),
  walk: (min: number): Reason => ({ text: `Just a ${min} min walk from you.`, kind: 'distance' }),
  lateClose: (clock: string): Reason => ({ text: `Open till ${clock}.`, kind: 'time' }),
  onTill: (clock: string): Reason => ({ text: `On now, till ${clock}.`, kind: 'time' }),
  starts: (clock: string): Reason => ({ text: `Starts at ${clock}.`, kind: 'time' }),
  /** Exactly this form: the app turns it into the card's opening time. */
  opensAt: (clock: string): Reason => ({ text: `Opens at ${clock}`, kind: 'time' }),
  ride: (min: number): Reason => ({ text: `About ${min} min by auto from you.`, kind: 'distance' }),
};

/** What cut the most of the places open right now, for the note on few picks. */
export type Cause = 'distance' | 'budget' | 'diet' | 'alcohol' | 'kids' | 'time' | 'hidden' | 'closed';

export function fewWhy(count: number, cause: Cause, opensSoon: boolean): string {
  if (opensSoon) return 'Not much is open near you at this hour. These are the first places to open.';
  const one = count <= 1;
  switch (cause) {
    case 'distance':
      return one
        ? 'Only one place that’s open right now is close enough. Let me look further and there’s more.'
        : 'Only a few places open right now are close enough. Let me look further and there’s more.';
    case 'budget':
      return one
        ? 'Only one place open right now fits your budget.'
        : 'Only a few places open right now fit your budget.';
    case 'diet':
      return one
        ? 'Only one pure veg place is open near you right now.'
        : 'Only a few pure veg places are open near you right now.';
    case 'alcohol':
      return 'Most places open now serve alcohol, so I kept only the ones that don’t.';
    case 'kids':
      return one
        ? 'Only one place open right now suits your kids’ ages.'
        : 'Only a few places open right now suit your kids’ ages.';
    case 'time':
      return one
        ? 'Only one place fits the time you have right now.'
        : 'Only a few places fit the time you have right now.';
    case 'hidden':
      return 'You’ve hidden most of what’s open right now, so there’s not much left to show.';
    default:
      if (count === 0) return 'It’s quiet at this hour. Nothing near you is open right now.';
      return one
        ? 'It’s quiet at this hour. Only one place near you is open right now.'
        : 'It’s quiet at this hour. Only a few places near you are open.';
  }
}

const SLOT_WORDS: Record<string, string> = {
  morning: 'this morning',
  midday: 'around midday',
  afternoon: 'this afternoon',
  evening: 'this evening',
  night: 'tonight',
  tomorrow: 'tomorrow morning',
  early: 'early on',
};

export function laterWhy(slot: string, busy: boolean): string {
  if (busy) return `You’re busy for most of it, so I found just one thing for ${SLOT_WORDS[slot] ?? 'later'}.`;
  return `Only one thing fits you ${SLOT_WORDS[slot] ?? 'later'}, so I kept it for you.`;
}

export function kindNote(kind: string, matching: number): string {
  const what = KIND_WORDS[kind] ?? 'of that kind';
  if (matching === 0) return `I couldn’t find anything ${what} near you right now, so here’s what else is on.`;
  if (matching === 1) return `Only one place ${what} fits right now, so I’ve added other ideas after it.`;
  return `Only a couple of places ${what} fit right now, so I’ve added other ideas after them.`;
}
