/*
 * Drives the store through drops, undos, shuffles and the return of hidden kinds, using two small
 * decks that share one pick. A drop has two phases: drop logs the reaction and sets dropping at
 * once, and 450 ms later the commit takes the pick out and raises the toast. Undo then works from
 * what the store remembers about recent actions, so the order of calls in a test decides what
 * comes back. Fake timers hold the gap between the phases open, which lets a test act while a drop
 * is still pending.
 */
import { makeStore, pick, type TestStore } from '../__fixtures__';
import type { DropReason } from '../catalog';
import { isGone, nextRoundWithPicks } from '../app/deck';
import { setLiveDecks } from '../picks';

const meal = pick('meal', { kindWord: 'Meal' });
const walk = pick('walk', { kindWord: 'Walk' });
const place = pick('place', { kindWord: 'Place' });
/**
 * Sits in both decks, so a test can tell a removal from one deck from a removal everywhere. Its
 * kind is the fixture's default, which the logged pickKind below shows to be 'Meal'.
 */
const both = pick('both');
const other = pick('other', { kindWord: 'Walk' });

let t: TestStore;
/**
 * Call it again after each action: a kept result is the state from before that action, which some
 * tests use on purpose for identity checks.
 */
const st = () => t.store.getState();

beforeEach(async () => {
  jest.useFakeTimers();
  // The now deck has two rounds and round numbers wrap around, so round 2 shows round 0's four
  // picks and round 3 shows only 'other'.
  setLiveDecks({ now: [[meal, walk, place, both], [other]], tonight: [[both, pick('late')]] });
  t = await makeStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the full 450 ms, because a second drop is ignored while the first is pending. The reason
 * comes before the message here, the reverse of drop's own order.
 */
const dropAndCommit = (id: string, reason?: DropReason, msg = 'Gone.') => {
  st().drop(id, msg, reason);
  jest.advanceTimersByTime(450);
};

describe('deck position', () => {
  it('changes deck only to another deck, resetting the front card and the drop memory', () => {
    dropAndCommit('meal');
    const deal = st().dealKey;
    st().setDeck('now');
    // 'now' is already the current deck, so choosing it must not deal again.
    expect(st().dealKey).toBe(deal);
    st().setIdx(2);
    st().setDeck('tonight');
    expect(st()).toMatchObject({
      deck: 'tonight',
      idx: 0,
      dealKey: deal + 1,
      lastRemoved: null,
      sheetFor: null,
      bringBack: null,
    });
  });

  it('is coached only once the user has both moved and pulled cards', () => {
    st().setIdx(1);
    st().setIdx(2);
    // Two moves count as two gestures but teach only the swipe. The drop is the third gesture and
    // teaches the pull without waiting for its timer, and both lessons together set coached.
    expect(st()).toMatchObject({ coached: false, learnedSwipe: true, gestures: 2 });
    st().drop('meal', 'Gone.');
    expect(st()).toMatchObject({ coached: true, learnedPull: true, gestures: 3 });
  });

  it('shuffles to a given or the next round, and marks front cards seen once', () => {
    st().shuffle();
    expect(st().round.now).toBe(1);
    st().shuffle(5);
    // The given round is stored as it is, 5 and not 5 % 2 = 1, and the other decks keep theirs.
    expect(st().round).toEqual({ now: 5, tonight: 0, weekend: 0 });
    st().markSeen('a');
    const seen = st().seenIds;
    st().markSeen('a');
    // An identity check: marking the same card twice must leave the very same object, so that
    // selectors on seenIds see no change.
    expect(st().seenIds).toBe(seen);
    expect(seen.now).toEqual(['a']);
  });

  it('restores picks to the deck without a toast', () => {
    // The reason 'been' puts meal in dropped, while walk without a reason goes to removed, so
    // restoring has to clear both places.
    dropAndCommit('meal', 'been');
    dropAndCommit('walk');
    st().restoreDeck(['meal', 'walk']);
    expect(isGone(st(), 'now', 'meal') || isGone(st(), 'now', 'walk')).toBe(false);
    expect(st().idx).toBe(0);
  });
});

describe('drops', () => {
  // Each row gives the reason, the map the pick ends in, and how far it reaches. 'far' and 'price'
  // share the removed map with the milder reasons but still take the pick out of every deck.
  it.each([
    [undefined, 'removed', 'now'],
    ['notnow', 'removed', 'now'],
    ['ate', 'removed', 'now'],
    ['far', 'removed', 'every'],
    ['price', 'removed', 'every'],
    ['been', 'dropped', 'every'],
    ['notmine', 'dropped', 'every'],
  ] as const)('reason %s ends %s in %s deck(s)', (reason, where, decks) => {
    dropAndCommit('both', reason, 'Hidden.');
    expect(Object.keys(where === 'removed' ? st().removed : st().dropped)).toEqual(['both']);
    expect(isGone(st(), 'now', 'both')).toBe(true);
    expect(isGone(st(), 'tonight', 'both')).toBe(decks === 'every');
    expect(st().toast).toMatchObject({ msg: 'Hidden.', undo: true });
    expect(st().reactions).toEqual([
      { kind: 'not-for-me', at: t.clock.t, pickKind: 'Meal', ...(reason ? { reason } : {}) },
    ]);
  });

  it('waits 450 ms before the pick leaves, and logs at once', () => {
    st().drop('meal', 'Not this one.');
    expect(st().dropping).toBe('meal');
    expect(st().reactions).toHaveLength(1);
    // Tests the exact edge: at 449 ms the pick is still in the deck, and one more millisecond
    // commits the drop.
    jest.advanceTimersByTime(449);
    expect(isGone(st(), 'now', 'meal')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(st().dropping).toBeNull();
    expect(isGone(st(), 'now', 'meal')).toBe(true);
  });

  it('ignores a second drop while one is pending: no log, no timer', () => {
    st().drop('meal', 'One.');
    st().drop('walk', 'Two.');
    expect(st().reactions).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(isGone(st(), 'now', 'walk')).toBe(false);
    expect(st().toast?.msg).toBe('One.');
  });

  it('commits once, whether the card animation or the timer comes first', () => {
    st().drop('meal', 'Gone.');
    // A direct call plays the part of the card animation ending before the timer does.
    st().commitDrop('meal', 'Gone.');
    const toast = st().toast;
    jest.advanceTimersByTime(450);
    st().commitDrop('meal', 'Gone.');
    // The same toast object shows that neither the timer nor the repeated call committed again.
    expect(st().toast).toBe(toast);
  });

  it('removes a pick already removed in another deck from every deck', () => {
    st().setDeck('tonight');
    dropAndCommit('both');
    // removedIn names the one deck a pick was removed in. A removal in a second deck deletes that
    // entry while the pick stays removed, which from then on counts for every deck.
    expect(st().removedIn).toEqual({ both: 'tonight' });
    st().setDeck('now');
    dropAndCommit('both', 'notnow');
    expect(st().removedIn).toEqual({});
    expect(isGone(st(), 'tonight', 'both') && isGone(st(), 'now', 'both')).toBe(true);
  });

  it('hides the kind at once for "not my thing", but never "Place"', () => {
    st().drop('meal', 'Nothing like this again.', 'notmine');
    // The kind is hidden by drop itself, before the 450 ms are over. For 'Place' only the pick
    // goes into dropped and the list of kinds stays as it was.
    expect(st().hiddenKinds).toEqual(['Meal']);
    jest.advanceTimersByTime(450);
    dropAndCommit('place', 'notmine');
    expect(st().hiddenKinds).toEqual(['Meal']);
    expect(Object.keys(st().dropped)).toEqual(['meal', 'place']);
  });

  it('takes "already ate" as a hunger answer', () => {
    st().drop('meal', 'Hidden for now.', 'ate');
    // The window joins the unpadded day, month counted from 1, with the meal. Both hunger fields
    // are set at once, with no timer run.
    expect(st().hunger).toEqual({ state: 'ate', at: t.clock.t, window: '2025-3-7:lunch' });
    expect(st().hungerAsked).toBe('2025-3-7:lunch');
  });

  it('clears a pending drop’s timer on reset', () => {
    st().drop('meal', 'Gone.');
    st().reset();
    jest.advanceTimersByTime(1000);
    expect(st().toast).toBeNull();
    expect(st().removed).toEqual({});
    expect(st().dropping).toBeNull();
  });

  it('lets no timer from before a reset commit a later drop early', () => {
    st().drop('meal', 'Gone.');
    jest.advanceTimersByTime(200);
    st().reset();
    st().drop('meal', 'Gone again.');
    // The first drop's timer would have fired 450 ms after its start, which is 250 ms into the
    // second drop. At 300 ms that moment has passed, so a leftover timer would show here as an
    // early commit.
    jest.advanceTimersByTime(300);
    expect(st().dropping).toBe('meal');
    jest.advanceTimersByTime(200);
    expect(st().dropping).toBeNull();
    expect(st().removed).toHaveProperty('meal');
  });
});

describe('undo', () => {
  it('takes back a "not my thing" drop: the pick, its kind and its log entry', () => {
    // Puts an older entry in the log, so the test can see that undo takes out the drop's own entry
    // and leaves the 'save'.
    st().toggleSave('walk');
    dropAndCommit('meal', 'notmine');
    st().undo();
    expect(st()).toMatchObject({ dropped: {}, hiddenKinds: [], toast: null, bringBack: 'meal', lastRemoved: null });
    expect(st().reactions.map((r) => r.kind)).toEqual(['save']);
  });

  it('undoes the drop its toast names while a newer drop is pending', () => {
    dropAndCommit('meal', 'notmine', 'First.');
    st().drop('walk', 'Second.', 'notmine');
    expect(st().hiddenKinds).toEqual(['Meal', 'Walk']);
    // The toast still says 'First.', so undo must pick out Meal and its log entry although Walk's
    // are newer. Walk's timer keeps running and commits as usual.
    st().undo();
    expect(st().hiddenKinds).toEqual(['Walk']);
    expect(st().dropped).toEqual({});
    expect(st().reactions).toEqual([{ kind: 'not-for-me', reason: 'notmine', pickKind: 'Walk', at: t.clock.t }]);
    jest.advanceTimersByTime(450);
    expect(Object.keys(st().dropped)).toEqual(['walk']);
    expect(st().toast?.msg).toBe('Second.');
    st().undo();
    expect(st().hiddenKinds).toEqual([]);
    expect(st().reactions).toEqual([]);
  });

  it('takes back the latest memory first: a going before the drop it followed', () => {
    dropAndCommit('meal');
    st().goTo('walk');
    // Going came last, so the first undo empties it and leaves lastRemoved for the second.
    st().undo();
    expect(st().going).toEqual([]);
    expect(st().lastRemoved).toBe('meal');
    st().undo();
    expect(isGone(st(), 'now', 'meal')).toBe(false);
  });

  it('stays on the round when it holds the pick, also counted modulo the rounds', () => {
    // With two rounds, round 2 shows the same cards as round 0, walk among them. Undo can
    // therefore keep the number and the deal.
    st().shuffle(2);
    dropAndCommit('walk');
    const deal = st().dealKey;
    st().undo();
    expect(st()).toMatchObject({ round: { now: 2 }, dealKey: deal, bringBack: 'walk' });
  });

  it('deals the round that holds the pick when the user has moved on', () => {
    dropAndCommit('meal');
    st().undo();
    dropAndCommit('walk');
    // Round 3 shows round 1, since 3 % 2 = 1, and walk is not there. Undo has to deal anew, which
    // raises dealKey by one.
    st().shuffle(3);
    const deal = st().dealKey;
    st().undo();
    // The front card is the pick's place among round 0's cards: meal, walk, place, both.
    expect(st()).toMatchObject({ round: { now: 0 }, idx: 1, dealKey: deal + 1, bringBack: 'walk' });
  });

  it('does nothing with no memory set', () => {
    const before = st();
    st().undo();
    // The same state object: an undo with nothing to take back must not publish a change.
    expect(st()).toBe(before);
  });
});

describe('bringing kinds back', () => {
  it('brings a kind back with Undo, and say drops that memory', () => {
    dropAndCommit('meal', 'notmine');
    st().unhideKind('Meal');
    // Bringing a kind back also frees the dropped picks of that kind, and the memory keeps both
    // lists so that undo can restore them.
    expect(st()).toMatchObject({ hiddenKinds: [], dropped: {}, lastUnhidden: { kinds: ['Meal'], ids: ['meal'] } });
    expect(st().toast).toMatchObject({ msg: 'Meal picks can come back.', undo: true });
    st().undo();
    expect(st()).toMatchObject({ hiddenKinds: ['Meal'], dropped: { meal: true }, lastUnhidden: null });
    st().unhideKind('Meal');
    st().say('Something else.');
    expect(st().lastUnhidden).toBeNull();
    // The next memory in line is the committed drop.
    st().undo();
    expect(st().lastRemoved).toBeNull();
  });

  it('names a dropped pick when bringing it back', () => {
    // Nothing has been dropped yet, so this call raises no toast.
    st().unhidePick('meal');
    expect(st().toast).toBeNull();
    dropAndCommit('meal', 'been');
    st().unhidePick('meal');
    expect(st().toast?.msg).toBe('Pick meal can come back.');
    expect(st().lastUnhidden).toEqual({ kinds: [], ids: ['meal'] });
  });

  it('brings back the deck’s hidden kinds in their hidden order', () => {
    dropAndCommit('walk', 'notmine');
    dropAndCommit('meal', 'notmine');
    // Film is slipped in between, a kind no pick in this deck has, so it must stay hidden. Undo
    // then appends the returned kinds after it: Film, Walk, Meal.
    t.store.setState({ hiddenKinds: ['Walk', 'Film', 'Meal'] });
    st().unhideHere();
    expect(st().toast?.msg).toBe('Walks and meals can come back.');
    expect(st().hiddenKinds).toEqual(['Film']);
    expect(st().dropped).toEqual({});
    st().undo();
    expect(st().hiddenKinds).toEqual(['Film', 'Walk', 'Meal']);
    expect(Object.keys(st().dropped).sort()).toEqual(['meal', 'walk']);
  });

  it('finds the next round that still shows a pick', () => {
    dropAndCommit('other', 'been');
    // Dropping 'other' empties round 1, so the search from round 0 goes on to 2, which wraps to
    // round 0's cards.
    expect(nextRoundWithPicks(st())).toBe(2);
    t.store.setState({ hiddenKinds: ['Meal', 'Walk', 'Place'] });
    // With every kind hidden no round has picks left, and the answer is simply the next number.
    expect(nextRoundWithPicks(st())).toBe(1);
  });
});
