/*
 * Checks the deck table, the lookup of picks by id and the fixed word lists. Each install through
 * setLiveDecks rewrites the three decks, while picks from earlier installs stay findable by id.
 * The table and the lookup live in the module, so picks carry over from one test to the next.
 */
import { pick } from '../__fixtures__';
import { BUSY_DAYS, BUSY_HOURS, ENJOY, REASONS, SCENARIOS, TRY } from '../catalog';
import { DECKS, findPick, findPickIn, kindOf, kindPlural, rememberPick, setLiveDecks } from '../picks';

describe('the deck table', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => pick(id));

  it('takes rounds or one flat round, drops empty rounds and fills missing decks', () => {
    setLiveDecks({ now: [[a, b], [], [c]], tonight: [d, e], weekend: [] });
    // Empty rounds disappear, but an empty or missing deck still holds one empty round, so there
    // is a round 0 to read.
    expect(DECKS.now).toEqual([[a, b], [c]]);
    expect(DECKS.tonight).toEqual([[d, e]]);
    expect(DECKS.weekend).toEqual([[]]);
    setLiveDecks({ now: [a] });
    expect(DECKS.tonight).toEqual([[]]);
  });

  it('still finds a pick after a later install leaves it out', () => {
    setLiveDecks({ now: [[a]] });
    setLiveDecks({ now: [[b]] });
    expect(findPick('a')).toBe(a);
  });

  it('finds a deck’s own copy by deck, and falls back to the newest copy', () => {
    const later = pick('p', { name: 'Later copy' });
    const now = pick('p', { name: 'Now copy' });
    setLiveDecks({ tonight: [later] });
    setLiveDecks({ now: [now] });
    // The second install left the tonight deck empty, yet that deck's own copy of p is still
    // found.
    expect(findPickIn('tonight', 'p')).toBe(later);
    expect(findPickIn('saved', 'p')).toBe(now);
    expect(findPickIn(undefined, 'p')).toBe(now);
  });

  it('finds remembered picks but never one that is not live', () => {
    rememberPick(pick('kept'));
    rememberPick(pick('stock', { live: false }));
    expect(findPick('kept')?.id).toBe('kept');
    expect(findPick('stock')).toBeUndefined();
    // A bare lookup in a plain object would find the inherited constructor here.
    expect(findPick('constructor')).toBeUndefined();
  });
});

describe('kind words', () => {
  it('reads the kind from the facts when the pick has no kind word', () => {
    // With a blank kind word, the kind is the first part of the facts, before the dot.
    expect(kindOf(pick('w', { kindWord: '', facts: 'Walk · 900 m · free' }))).toBe('Walk');
    expect(kindOf(pick('m', { kindWord: 'Meal' }))).toBe('Meal');
  });

  // Regular words take s or es, street food does not change, and words such as Pool have a plural
  // wording of their own.
  it.each([
    ['Class', 'classes'],
    ['Street food', 'street food'],
    ['Meal', 'meals'],
    ['Night out', 'night outs'],
    ['Social', 'dance socials'],
    ['Ride', 'cycle rides'],
    ['Pool', 'swims'],
    ['Terrace', 'terrace evenings'],
    ['Family', 'family outings'],
    ['Indoors', 'indoor spots'],
  ])('the plural of %s is %s', (word, plural) => {
    expect(kindPlural(word)).toBe(plural);
  });
});

describe('vocabulary', () => {
  it('has nine tastes each way, three scenarios and six reasons in order', () => {
    expect(ENJOY.map((t) => t.id)).toEqual([
      'chai',
      'music',
      'films',
      'books',
      'food',
      'treks',
      'pottery',
      'dance',
      'markets',
    ]);
    expect(TRY.map((t) => t.id)).toEqual([
      'pottery',
      'treks',
      'mics',
      'markets',
      'swim',
      'cycle',
      'dance',
      'music',
      'food',
    ]);
    expect(SCENARIOS.map((s) => [s.id, s.a.id, s.b.id])).toEqual([
      ['fri', 'loud', 'quiet'],
      ['sun', 'out', 'slow'],
      ['rain', 'books', 'chai'],
    ]);
    expect(REASONS.map((r) => r.id)).toEqual(['far', 'price', 'notnow', 'been', 'ate', 'notmine']);
    expect(BUSY_DAYS.length * BUSY_HOURS.length).toBe(42);
  });
});
