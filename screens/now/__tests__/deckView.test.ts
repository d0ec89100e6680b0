/*
 * Checks how buildDeckView turns stored fields and live decks into what the screen deals: the
 * cards, the front one with its reason line, and what follows a finished round. The decks do not
 * come in through the input; they are shared module state written by setLiveDecks, so a test must
 * set them before it builds the view. In a deck the outer list holds rounds and the inner lists
 * hold picks. Hidden kinds, removals, saved picks and reviews then come in as patches over the
 * default fields.
 */
import { FRIDAY_NOON, pick } from '../../../state/__fixtures__';
import { initialFields } from '../../../state/app/fields';
import { isoDay } from '../../../state/day';
import { setLiveDecks, type Pick } from '../../../state/picks';
import { buildDeckView, SAVED_TODAY_WHY, type DeckInput } from '../deckView';

/**
 * A neutral bias, so cards keep the order they were dealt in unless a test adds a liked kind.
 */
const NO_BIAS = { likedKinds: [], closer: false, cheaper: false };

/**
 * The patch is spread last and so wins over the defaults. Time is fixed at FRIDAY_NOON, which
 * keeps checks on saved days independent of the real date.
 */
function input(patch: Partial<DeckInput> = {}): DeckInput {
  return { ...initialFields(), bias: NO_BIAS, dueAsk: null, online: true, now: FRIDAY_NOON, ...patch };
}

const ids = (list: readonly Pick[]) => list.map((p) => p.id);
const meal = (id: string, o: Partial<Pick> = {}) => pick(id, { why: `why ${id}`, ...o });
/**
 * The kind word is what hiddenKinds and likedKinds are matched against, so 'Walk' here must be
 * spelled as it is in those lists.
 */
const walk = (id: string) => pick(id, { kindWord: 'Walk', why: `why ${id}` });

describe('the deck view', () => {
  test('a plain round: cards in order, front and its reason line, nothing ended or empty', () => {
    setLiveDecks({ now: [[meal('a'), meal('b'), meal('c')]] });
    const v = buildDeckView(input({ idx: 1 }));
    expect(ids(v.cards)).toEqual(['a', 'b', 'c']);
    expect(v).toMatchObject({
      why: 'why b',
      review: null,
      shown: 0,
      ended: false,
      empty: null,
      cleared: false,
      shownCount: 3,
    });
    expect(v.front?.id).toBe('b');
  });

  test('a live deck whose every pick has a hidden kind is empty with the way to unhide', () => {
    setLiveDecks({ now: [[walk('a'), walk('b')], [walk('c')]] });
    // Hiding walks leaves neither round with a card. That counts as empty, not as ended or
    // cleared: the user has not gone through or pulled away anything, and unhiding the kind would
    // bring picks back.
    const v = buildDeckView(input({ hiddenKinds: ['Walk'] }));
    expect(v.result.cards).toEqual([]);
    expect(v.empty).toEqual({ unhide: true });
    expect(v).toMatchObject({ front: null, ended: false, cleared: false });
  });

  test('a live deck with no picks and nothing hidden is empty without unhide', () => {
    setLiveDecks({});
    expect(buildDeckView(input()).empty).toEqual({ unhide: false });
  });

  test('the shown round skips rounds made only of hidden kinds, without reducing the index', () => {
    setLiveDecks({ now: [[meal('a')], [walk('w')], [meal('c')]] });
    // With three rounds, 4 wraps to position 1 (4 mod 3), which holds only the hidden walk. The
    // view goes on to 5, position 2, and deals c. It reports 5 and not 2, so the stored counter
    // can keep growing.
    const v = buildDeckView(input({ round: { now: 4, tonight: 0, weekend: 0 }, hiddenKinds: ['Walk'] }));
    expect(v.shown).toBe(5);
    expect(ids(v.cards)).toEqual(['c']);
  });

  test('a due review with an otherwise empty deck deals only the review', () => {
    setLiveDecks({ now: [[]], tonight: [[meal('r')]] });
    // r lives in the Later deck, yet its due review is dealt on the Now deck. A review card has an
    // empty reason line.
    const v = buildDeckView(input({ going: ['r'], dueAsk: { id: 'r', at: 0 } }));
    expect(ids(v.cards)).toEqual(['r']);
    expect(v).toMatchObject({ review: { id: 'r' }, why: '', ended: false, empty: null });
  });

  test('the kept review stays first while the deck has other cards, and goes with them', () => {
    setLiveDecks({ now: [[meal('a'), meal('b')]], tonight: [[meal('r')]] });
    // No ask is due here; reviewKept alone holds r in first place, which makes index 1 card a.
    // Once wentAsked has r the review goes, and with a and b both removed the kept review is not
    // dealt alone, unlike a due one.
    const kept = input({ going: ['r'], reviewKept: 'r', idx: 1 });
    const v = buildDeckView(kept);
    expect(ids(v.cards)).toEqual(['r', 'a', 'b']);
    expect(v.front?.id).toBe('a');
    expect(buildDeckView({ ...kept, wentAsked: { r: true } }).review).toBeNull();
    expect(buildDeckView({ ...kept, removed: { a: true, b: true } }).cards).toEqual([]);
  });

  test('on the Later deck, picks saved for today come first once, with their own line', () => {
    setLiveDecks({ now: [[meal('n1'), meal('n2')]], tonight: [[meal('t1'), meal('s1')]] });
    const today = isoDay(FRIDAY_NOON);
    // Of the three saved picks only s1 moves up: n2 was saved for a past day, and n1 is still in
    // Now. s1 is also part of the Later round itself but is dealt once, ahead of t1.
    const v = buildDeckView(
      input({ deck: 'tonight', saved: ['n1', 'n2', 's1'], savedFor: { n1: today, s1: 'tonight', n2: '2020-01-01' } }),
    );
    // n1 is in the now deck's current round, so the Later deck leaves it there.
    expect(ids(v.cards)).toEqual(['s1', 't1']);
    expect(v.why).toBe(SAVED_TODAY_WHY);
  });

  test('one round with picks left comes round again, and is a repeat once all were in front', () => {
    setLiveDecks({ now: [[meal('a'), meal('b')]] });
    // Index 2 is past both cards. As there is just one round, the next one is the same picks
    // again, and it is called a repeat only when seenIds holds them all.
    const fresh = buildDeckView(input({ idx: 2 }));
    expect(fresh).toMatchObject({ ended: true, front: null, nextRound: 1, nextCount: 2, nextIsRepeat: false });
    const seen = buildDeckView(input({ idx: 2, seenIds: { now: ['a', 'b'], tonight: [], weekend: [] } }));
    expect(seen.nextIsRepeat).toBe(true);
  });

  test('a second round gives the next round and how many it has left', () => {
    setLiveDecks({ now: [[meal('a')], [meal('b'), meal('c'), meal('d')]] });
    // The next round has b, c and d; with c removed, two are left to announce.
    expect(buildDeckView(input({ idx: 1, removed: { c: true } }))).toMatchObject({
      nextRound: 1,
      nextCount: 2,
      nextIsRepeat: false,
    });
  });

  test('every pick pulled away: cleared, with the gone picks to bring back', () => {
    setLiveDecks({ now: [[meal('a'), walk('w')]] });
    // Both marks make a pick gone: a by removed, w by dropped. shownCount still counts the two, as
    // they were shown before they went.
    const v = buildDeckView(input({ removed: { a: true }, dropped: { w: true }, removedIn: { a: 'now' } }));
    expect(v).toMatchObject({ cleared: true, ended: true, empty: null, nextRound: null, shownCount: 2 });
    expect(v.droppedIds).toEqual(['a', 'w']);
  });

  test('gone means gone in this deck: a pick removed in another deck stays', () => {
    setLiveDecks({ now: [[meal('a'), meal('b')]] });
    // removedIn names the deck where the pull happened, so the removed mark on a has no effect in
    // Now.
    const v = buildDeckView(input({ removed: { a: true }, removedIn: { a: 'tonight' } }));
    expect(ids(v.cards)).toEqual(['a', 'b']);
  });

  test('picks hidden since they were pulled away still count as seen, but cannot be shown again', () => {
    setLiveDecks({ now: [[meal('a'), walk('w')]] });
    // w is both dropped and hidden. It still adds to the count of two, but is left out of
    // droppedIds, because bringing it back would show a kind the user has hidden.
    const v = buildDeckView(input({ hiddenKinds: ['Walk'], dropped: { w: true }, idx: 1 }));
    expect(v.shownCount).toBe(2);
    expect(v.droppedIds).toEqual([]);
  });

  test('liked kinds come first', () => {
    setLiveDecks({ now: [[meal('a'), walk('w')]] });
    expect(ids(buildDeckView(input({ bias: { ...NO_BIAS, likedKinds: ['Walk'] } })).cards)).toEqual(['w', 'a']);
  });

  test('a due ask for a pick the app no longer knows is no review', () => {
    setLiveDecks({ now: [[meal('a')]] });
    // zz is in going and has a due ask, but no deck holds a pick with that id, so there is nothing
    // to make a card from.
    expect(buildDeckView(input({ going: ['zz'], dueAsk: { id: 'zz', at: 0 } })).review).toBeNull();
  });

  test('kids picks say who they are made for', () => {
    setLiveDecks({ now: [[meal('k', { kids: 'made', minAge: 4 })]] });
    // The pick does have its own reason, 'why k', but the line for kids, built with its minimum
    // age, takes its place.
    expect(buildDeckView(input()).why).toBe('made for kids from 4');
  });
});
