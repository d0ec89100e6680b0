/*
 * Checks how a round of picks becomes a deck, and how a pick's reason line and icon are chosen.
 * setLiveDecks puts rounds into state shared across the module, and deckFor reads them from there,
 * so a deck test must set its own rounds before it calls deckFor. Picks come from the fixture,
 * which makes them live meals at 1 km unless a case overrides that.
 */
import { DEFAULT_LIMITS } from '../app/records';
import { pick } from '../__fixtures__';
import { deckFor, emptyCopy, freeLabel, reasonFor, reasonIcon } from '../deckRules';
import { setLiveDecks, type Pick } from '../picks';

const ids = (cards: Pick[]) => cards.map((p) => p.id);

describe('deckFor', () => {
  it('cuts hidden kinds and counts them', () => {
    setLiveDecks({
      now: [[pick('1'), pick('2', { kindWord: 'Walk' }), pick('3'), pick('4', { kindWord: 'Walk' }), pick('5')]],
    });
    const r = deckFor('now', 0, DEFAULT_LIMITS, { hiddenKinds: ['Walk'] });
    expect(ids(r.cards)).toEqual(['1', '3', '5']);
    expect(r.cut).toEqual({ distance: 0, price: 0, diet: 0, hidden: 2, time: 0 });
    expect(r.rounds).toBe(1);
  });

  // The first pick is 40 km away under a walking limit and the second is a Drinks pick under
  // noAlcohol, yet both stay, because fixture picks are live.
  it('leaves live picks alone whatever the limits and the free time', () => {
    setLiveDecks({ now: [[pick('far', { km: 40 }), pick('veg', { kindWord: 'Drinks' })]] });
    const strict = { ...DEFAULT_LIMITS, far: 'walk', budget: 200, veg: true, noAlcohol: true } as const;
    expect(ids(deckFor('now', 0, strict, { freeMins: 30 }).cards)).toEqual(['far', 'veg']);
  });

  // The round number wraps both ways: 4 becomes 1, and -4 becomes 2. JavaScript's % keeps the
  // minus sign (-4 % 3 is -1), so negatives need shifting back into range. NaN falls to the first
  // round.
  it.each([
    [0, 'r0'],
    [4, 'r1'],
    [-1, 'r2'],
    [-4, 'r2'],
    [Number.NaN, 'r0'],
  ])('round %d of three is the round %s', (round, id) => {
    setLiveDecks({ now: [[pick('r0')], [pick('r1')], [pick('r2')]] });
    expect(ids(deckFor('now', round, DEFAULT_LIMITS).cards)).toEqual([id]);
  });

  it('lifts liked kinds, keeping the round order unless nearer ones go first', () => {
    const round = [
      pick('walk1', { kindWord: 'Walk', km: 0.5 }),
      pick('meal-far', { km: 3 }),
      pick('walk2', { kindWord: 'Walk', km: 0.2 }),
      pick('meal-near', { km: 1 }),
      pick('meal-unknown', { km: 0 }),
    ];
    setLiveDecks({ now: [round] });
    expect(ids(deckFor('now', 0, DEFAULT_LIMITS, { likedKinds: ['Meal'] }).cards)).toEqual([
      'meal-far',
      'meal-near',
      'meal-unknown',
      'walk1',
      'walk2',
    ]);
    // Distance sorts only within the liked group and within the rest: walk2 at 0.2 km still comes
    // after meal-far at 3 km. A km of 0 sorts as nearest, which puts meal-unknown first.
    expect(ids(deckFor('now', 0, DEFAULT_LIMITS, { likedKinds: ['Meal'], closer: true }).cards)).toEqual([
      'meal-unknown',
      'meal-near',
      'meal-far',
      'walk2',
      'walk1',
    ]);
  });

  it('marks a deck whose picks were hidden as fixable by bringing kinds back', () => {
    expect(emptyCopy({ cut: { distance: 0, price: 0, diet: 0, hidden: 1, time: 0 } })).toEqual({ unhide: true });
    expect(emptyCopy({ cut: { distance: 0, price: 0, diet: 0, hidden: 0, time: 0 } })).toEqual({ unhide: false });
  });
});

describe('reason lines and icons', () => {
  // Only "made" replaces the pick's own reason, adding the age when there is one; "ok" leaves
  // `why` as it is.
  it('words kids picks first', () => {
    expect(reasonFor(pick('k', { kids: 'made', minAge: 4, why: 'x' }))).toBe('made for kids from 4');
    expect(reasonFor(pick('k', { kids: 'made', why: 'x' }))).toBe('made for kids');
    expect(reasonFor(pick('k', { kids: 'ok', why: 'Near you' }))).toBe('Near you');
  });

  const plain = pick('p');
  // The pick's own fields come before the words of the line: "Open till 9 pm" gets a clock on a
  // plain pick but no icon when reasonKind is "other". For plain picks the wording decides,
  // matching whole words, so "Brainstorm" does not count as rain. Case matters for "you said", and
  // a time may have no space or a non-breaking one before "pm".
  it.each([
    [pick('k', { kids: 'made' }), 'made for kids', 'baby'],
    [pick('b', { reasonKind: 'behaviour', why: 'Like the ones you save' }), 'Like the ones you save', 'bookmark'],
    [pick('o', { reasonKind: 'other', why: 'Open till 9 pm' }), 'Open till 9 pm', null],
    [pick('u', { reasonKind: 'novel', why: '10 min by auto' }), '10 min by auto', 'mapPin'],
    [pick('t', { reasonKind: 'taste', why: 'Chai' }), 'Chai', 'star'],
    [plain, '10 min by auto', 'mapPin'],
    [plain, 'Open till 9 pm', 'clock'],
    [plain, 'Doors at 7:30pm', 'clock'],
    [plain, 'Starts 6\u00a0pm', 'clock'],
    [plain, 'you said live music', 'star'],
    [plain, 'You said live music', null],
    [plain, 'Good when it rains', 'cloudRain'],
    [plain, 'Brainstorm corner', null],
    [plain, 'Five streets of stalls', 'mapPin'],
    [plain, 'Quiet, with good tea', null],
    [plain, 'Best at sunset', 'clock'],
  ])('%#: "%s" → %s', (p, line, icon) => {
    expect(reasonIcon(p as Pick, line as string)).toBe(icon);
  });

  // A length without a label gives null and is not rounded, as 90 shows.
  it.each([
    [60, '1 hour'],
    [30, '30 min'],
    [null, null],
    [90, null],
  ])('freeLabel(%s) is %s', (mins, label) => {
    expect(freeLabel(mins)).toBe(label);
  });
});
