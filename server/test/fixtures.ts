// Records the app sends, as tests use them.
import type { Setup } from '../../core/api/account';

/** A setup record as the app's setup sync sends it. */
export const SETUP: Setup = {
  onboarded: true,
  tuned: false,
  enjoy: ['filter-coffee', 'live-music'],
  tryit: ['pottery'],
  hiddenKinds: [],
  limits: { far: 'auto', budget: 500, veg: true, noAlcohol: false, friends: false, company: 'couple' },
  scenarios: { 'rainy-sunday': 'museum' },
  busy: ['Mon-8 am', 'Sat-9 pm'],
  weather: true,
  location: 'area',
  area: 'Indiranagar',
  cuisines: ['south-indian'],
  eatStyle: 'casual',
  saved: ['p1', 'p2'],
  going: [],
};

let seq = 0;
/** A fresh event id of the app's form: "e", the time in base 36, random base-36 characters. */
export const eventId = () => `e${Date.now().toString(36)}${(seq++).toString(36).padStart(4, '0')}`;

/** One event of each type, with every field its type takes. */
export function eventsOfEachType(at = new Date().toISOString()) {
  const goingId = eventId();
  return [
    { type: 'shown', itemId: 'p1', eventId: eventId(), at, openId: 'o1' },
    { type: 'saved', itemId: 'p1', eventId: eventId(), at, openId: 'o1' },
    { type: 'going', itemId: 'p1', eventId: eventId(), at, openId: 'o1', goingId },
    { type: 'went', itemId: 'p1', eventId: eventId(), at, openId: 'o1', goingId },
    { type: 'not_worth_it', itemId: 'p2', eventId: eventId(), at },
    { type: 'didnt_go', itemId: 'p3', eventId: eventId(), at, goingId },
    { type: 'not_for_me', itemId: 'p4', eventId: eventId(), at, openId: 'o2', reason: 'too far' },
    {
      type: 'rated',
      itemId: 'p1',
      eventId: eventId(),
      at,
      rating: 'not',
      reasons: ['too expensive', 'not my thing'],
      stars: 2,
      note: 'Loud on a Friday',
      words: ['pricey', 'not my thing', 'worth it'],
    },
  ];
}
