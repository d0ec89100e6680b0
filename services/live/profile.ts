// The taste profile the server chooses live picks from, and the profile key: a fingerprint of
// everything that should change the picks. Pure.
import type { AppState } from '../../state/app/types';
import { BUSY_DAYS } from '../../state/catalog';
import type { TasteProfile } from '../../core/api/open';
import { CARD_TYPES, EAT_STYLE_IDS, type CardType } from '../../core/vocab';
import { agesFor, companyNow, CUISINE_IDS } from '../../state/company';
import { FAR_KM } from '../../state/deckRules';
import { daypart, hungerBody, laterSlot, mealWindow } from '../../state/meals';
import { activeSpot } from '../../state/spots';
import { INTEREST_GROUPS, INTEREST_TOPICS } from '../../core/tastes';

export type { TasteProfile };

const isEatStyle = (v: string | null): v is NonNullable<TasteProfile['eatStyle']> =>
  v !== null && (EAT_STYLE_IDS as readonly string[]).includes(v);

/** Server card type → kind word. */
export const TYPE_WORDS: Readonly<Record<CardType, string>> = {
  breakfast: 'Breakfast',
  meal: 'Meal',
  snack: 'Snack',
  move: 'Walk',
  calm: 'Calm',
  sights: 'Sight',
  culture: 'Culture',
  markets: 'Market',
  nature: 'Nature',
  nightout: 'Night out',
  family: 'Family',
  make: 'Class',
  indoor: 'Indoors',
};

export const SCENARIO_WEIGHTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'fri.loud': { nightout: 0.6, music: 0.4 },
  'fri.quiet': { cafes: 0.5, calm: 0.4 },
  'sun.out': { move: 0.5, nature: 0.4, active: 0.3 },
  'sun.slow': { breakfast: 0.6, cafes: 0.3 },
  'rain.books': { books: 0.6, indoor: 0.3 },
  'rain.chai': { chai: 0.6, snack: 0.3 },
};

/** What "anywhere" asks the server for, in kilometres. */
const ANYWHERE_KM = 200;

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);
const lookup = (map: Readonly<Record<string, string>>, key: string) => (own(map, key) ? map[key] : undefined);

/** The server types of kind words, each once, in the order given; words without a type are dropped. */
export function typesFor(kinds: readonly string[]): CardType[] {
  const out: CardType[] = [];
  for (const kind of kinds) {
    for (const type of CARD_TYPES) if (TYPE_WORDS[type] === kind && !out.includes(type)) out.push(type);
  }
  return out;
}

const BUSY_CELL = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)-(\d{1,2}) (am|pm)$/;

/** Busy cells such as "Fri-9 pm" in the server's form ("fri-21"); other forms are skipped. */
export function busyBlocks(busy: readonly string[]): string[] {
  const out: string[] = [];
  for (const cell of busy) {
    const m = typeof cell === 'string' ? BUSY_CELL.exec(cell) : null;
    if (!m || !(BUSY_DAYS as readonly string[]).includes(m[1])) continue;
    const hour = Number(m[2]);
    if (hour < 1 || hour > 12) continue;
    const block = `${m[1].toLowerCase()}-${(hour % 12) + (m[3] === 'pm' ? 12 : 0)}`;
    if (!out.includes(block)) out.push(block);
  }
  return out;
}

/** Tag weights from the this-or-that answers, summed, to 0.01 and within −1..1 at every step. */
export function tasteWeightsFor(scenarios: Readonly<Record<string, string>>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, answer] of Object.entries(scenarios)) {
    const key = `${id}.${answer}`;
    if (!own(SCENARIO_WEIGHTS, key)) continue;
    for (const [tag, weight] of Object.entries(SCENARIO_WEIGHTS[key])) {
      const sum = Math.round(((own(out, tag) ? out[tag] : 0) + weight) * 100) / 100;
      out[tag] = Math.min(1, Math.max(-1, sum));
    }
  }
  return out;
}

function interestTags(ids: readonly string[]): string[] {
  const out: string[] = [];
  for (const id of ids) {
    for (const tag of [lookup(INTEREST_GROUPS, id), lookup(INTEREST_TOPICS, id)]) {
      if (tag && !out.includes(tag)) out.push(tag);
    }
  }
  return out;
}

export type ProfileFields = Pick<
  AppState,
  | 'cuisines'
  | 'eatStyle'
  | 'scenarios'
  | 'busy'
  | 'hiddenKinds'
  | 'enjoy'
  | 'tryit'
  | 'limits'
  | 'momentCompany'
  | 'kidsAges'
>;

/** The profile of a POST /v1/open body; optional fields only when they say something. */
export function profileFor(state: ProfileFields): TasteProfile {
  const profile: Partial<TasteProfile> = {};
  const cuisines = state.cuisines.filter((c) => CUISINE_IDS.includes(c));
  if (cuisines.length) profile.cuisines = cuisines;
  if (isEatStyle(state.eatStyle)) profile.eatStyle = state.eatStyle;
  const weights = tasteWeightsFor(state.scenarios);
  if (Object.keys(weights).length) profile.tasteWeights = weights;
  const busy = busyBlocks(state.busy);
  if (busy.length) profile.busy = busy;
  const notForMe = typesFor(state.hiddenKinds);
  if (notForMe.length) profile.notForMeTypes = notForMe;
  const enjoy = interestTags(state.enjoy);
  profile.enjoy = enjoy;
  profile.wantToTry = interestTags(state.tryit).filter((t) => !enjoy.includes(t));
  profile.diet = state.limits.veg ? 'veg' : 'any';
  profile.noAlcohol = state.limits.noAlcohol;
  if (state.limits.budget !== null) profile.budgetPerPerson = state.limits.budget;
  const far = FAR_KM[state.limits.far];
  profile.maxKm = Number.isFinite(far) ? far : ANYWHERE_KM;
  const company = companyNow(state.limits, state.momentCompany);
  profile.company = company;
  const ages = agesFor(company, state.kidsAges);
  if (ages.length) profile.kidsAges = ages;
  return profile as TasteProfile;
}

/** Everything that should change the picks, as text: the profile, place settings, moment and clock. */
export function profileKeyOf(state: AppState, now: number): string {
  const tester = state.testerLocation;
  const spot = activeSpot(state.spot, now);
  return JSON.stringify([
    profileFor(state),
    state.location,
    state.area,
    tester ? [tester.lat, tester.lng] : null,
    hungerBody(state.hunger, now),
    state.freeMins,
    daypart(now),
    mealWindow(now),
    laterSlot(now),
    state.kind,
    spot ? [spot.lat, spot.lng] : null,
  ]);
}
