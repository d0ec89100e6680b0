/*
 * Checks the guesses drawn from logged reactions and the timing of the question how an outing
 * went. Picks are registered with rememberPick first, because a reaction holds only an id while a
 * kind guess needs the pick's kind word. The guess tests pass reaction lists to noticedGuesses and
 * its result on to noticedBias; the went tests give dueWentAsk a small state and an explicit now.
 */
import { pick } from '../__fixtures__';
import type { Reaction } from '../app/records';
import { dueWentAsk, noticedBias, noticedGuesses, wentLabel } from '../noticed';
import { rememberPick } from '../picks';

const at = (h: number, m = 0, day = 7) => new Date(2025, 2, day, h, m).getTime();

beforeAll(() => {
  for (const id of ['w1', 'w2', 'w3']) rememberPick(pick(id, { kindWord: 'Walk' }));
  for (const id of ['m1', 'm2']) rememberPick(pick(id, { kindWord: 'Meal' }));
});

describe('noticed guesses', () => {
  const save = (id: string): Reaction => ({ kind: 'save', id, at: 1 });
  const nfm = (reason: Reaction['reason']): Reaction => ({ kind: 'not-for-me', reason, at: 1 });

  it('guesses a kind picked twice, in the order kinds were first chosen', () => {
    // Walks reach two picks first, but a meal was chosen first, so meals lead. A save and a going
    // count alike.
    const guesses = noticedGuesses([save('m1'), save('w1'), { kind: 'going', id: 'w2', at: 2 }, save('m2')]);
    expect(guesses).toEqual([
      { id: 'like-Meal', text: 'You keep picking meals.', sub: 'from 2 picks, so they come first', photo: 'alley' },
      { id: 'like-Walk', text: 'You keep picking walks.', sub: 'from 2 picks, so they come first', photo: 'alley' },
    ]);
  });

  // Two different picks are needed, and each must still be found by its id.
  it.each([
    ['the same pick twice', [save('w1'), save('w1')]],
    ['a went without love', [save('w1'), { kind: 'went', id: 'w2', at: 1, stars: 3 } as Reaction]],
    ['a pick that no longer resolves', [save('w1'), save('gone')]],
  ])('makes no kind guess from %s', (_, reactions) => {
    expect(noticedGuesses(reactions)).toEqual([]);
  });

  it('counts a loved went', () => {
    expect(noticedGuesses([save('w1'), { kind: 'went', id: 'w3', at: 1, stars: 5, loved: true }])[0].id).toBe(
      'like-Walk',
    );
  });

  it('guesses closer and cheaper from two reasons each, after the kinds', () => {
    expect(noticedGuesses([nfm('far')])).toEqual([]);
    // Kinds come first although far was logged earlier, and far stays ahead of price although
    // price has three reasons to its two.
    const g = noticedGuesses([
      nfm('far'),
      nfm('price'),
      save('m1'),
      nfm('far'),
      nfm('price'),
      nfm('price'),
      save('m2'),
    ]);
    expect(g.map((x) => [x.id, x.text, x.sub, x.photo])).toEqual([
      ['like-Meal', 'You keep picking meals.', 'from 2 picks, so they come first', 'alley'],
      ['far', 'Closer picks suit you.', 'you said too far 2 times', 'alley'],
      ['price', 'Cheaper picks suit you.', 'you said too expensive 3 times', 'chaiGlass'],
    ]);
    // The bias follows the guesses passed in: with price filtered out, cheaper is false despite
    // the three reasons.
    expect(noticedBias(g.filter((x) => x.id !== 'price'))).toEqual({
      likedKinds: ['Meal'],
      closer: true,
      cheaper: false,
    });
  });
});

describe('went asks', () => {
  const state = (over: Partial<Parameters<typeof dueWentAsk>[0]> = {}) => ({
    going: ['a', 'b'],
    wentAsked: {},
    reactions: [{ kind: 'going', id: 'a', at: at(19) } as Reaction],
    reviewLater: {},
    ...over,
  });

  // For a going at 19:00 the question falls due at 22:00 sharp, and it is still due past midnight.
  it.each([
    [at(21, 59), null],
    [at(22, 0), 'a'],
    [at(0, 30, 8), 'a'],
  ])('a going at 19:00 is asked about at %s: %s', (now, id) => {
    expect(dueWentAsk(state(), now)?.id ?? null).toBe(id);
  });

  it('skips picks not going, already asked, or put off today', () => {
    const now = at(23);
    expect(dueWentAsk(state({ going: ['b'] }), now)).toBeNull();
    expect(dueWentAsk(state({ wentAsked: { a: true } }), now)).toBeNull();
    // The put-off is given as the midnight that begins its day; by 9:00 the next day the question
    // is due again.
    expect(dueWentAsk(state({ reviewLater: { a: at(0) } }), now)).toBeNull();
    expect(dueWentAsk(state({ reviewLater: { a: at(0) } }), at(9, 0, 8))?.id).toBe('a');
  });

  it('asks about the earliest going first and never about a planned arrival still ahead', () => {
    // Listed with b before a, so the earliest must be found by time. At 23:00 the entry for c is
    // still half an hour ahead.
    const reactions: Reaction[] = [
      { kind: 'going', id: 'b', at: at(10) },
      { kind: 'going', id: 'a', at: at(8) },
      { kind: 'going', id: 'c', at: at(23, 30) },
    ];
    expect(dueWentAsk(state({ going: ['a', 'b', 'c'], reactions }), at(23))).toEqual({ id: 'a', at: at(8) });
    expect(dueWentAsk(state({ going: ['c'], reactions }), at(23))).toBeNull();
  });

  it('labels a went day', () => {
    expect(wentLabel(at(10, 0, 5), at(10))).toBe('Wed');
    // Exactly seven days is still a weekday; a minute more is last week.
    expect(wentLabel(new Date(2025, 1, 28, 10).getTime(), at(10))).toBe('Fri');
    expect(wentLabel(new Date(2025, 1, 28, 9, 59).getTime(), at(10))).toBe('last week');
  });
});
