/*
 * Checks the card that closes a round: its headline, line, quiet note, buttons and preview of
 * later picks. The deck view is not mocked. A test fills the deck table, the helper runs the real
 * view builder over a store state, and its result feeds the copy, so a change in the view's
 * counting can fail here too. An idx equal to the number of cards is what puts a round at its end,
 * and the clock stays at Friday noon.
 */
import { FRIDAY_NOON, pick } from '../../../state/__fixtures__';
import { initialFields, type AppFields } from '../../../state/app/fields';
import { setLiveDecks } from '../../../state/picks';
import { buildDeckView, type DeckInput } from '../deckView';
import { freshLine, numberWord, roundCopy, type RoundInput } from '../roundCopy';

const p = (id: string, kindWord = 'Meal') => pick(id, { kindWord, name: `Name ${id}` });

/** The round card for a store state, with the deck view it would read. */
function copyFor(patch: Partial<AppFields> = {}, extra: Partial<RoundInput> = {}) {
  // Tuned is set by default so that the invitation to tune stays out of tests that are not about
  // it; the patch comes last and can undo it.
  const fields = { ...initialFields(), tuned: true, ...patch };
  const input: DeckInput = {
    ...fields,
    bias: { likedKinds: [], closer: false, cheaper: false },
    dueAsk: null,
    online: true,
    now: FRIDAY_NOON,
  };
  const view = buildDeckView(input);
  // The round passed on is the one the view settled on, which may differ from the stored one when
  // that has no cards. Extra is spread last and can replace any of the fixed words.
  return roundCopy({
    ...fields,
    round: view.shown,
    view,
    laterWhy: null,
    moment: fields.deck === 'now' ? 'right now' : 'this evening',
    laterWords: 'this evening',
    freshAt: '2 pm',
    ...extra,
  });
}

const seen = (now: string[]) => ({ now, tonight: [], weekend: [] });

describe('the round card', () => {
  test('one round seen, four picks later: everything for now, with a look at later', () => {
    // Four later picks for a preview that holds three: t4 must be missing from both the stickers
    // and the label.
    setLiveDecks({ now: [[p('a'), p('b')]], tonight: [[p('t1'), p('t2'), p('t3'), p('t4')]] });
    const c = copyFor({ idx: 2, seenIds: seen(['a', 'b']) });
    expect(c.headline).toBe('That’s everything for right now.');
    expect(c.line).toBe('Here’s what’s good this evening.');
    expect(c.preview.map((x) => x.id)).toEqual(['t1', 't2', 't3']);
    expect(c.previewLabel).toBe('Later: Name t1, Name t2, Name t3');
    expect(c.quiet).toBe('New picks for right now come at 2 pm.');
    expect(c.main).toEqual({ label: 'See later', testID: 'see-later', action: { kind: 'later' } });
    expect(c.again).toEqual({ hint: 'Back to the first of the two' });
    expect(c.tune).toBeNull();
  });

  test('the only later pick with a note comes closest', () => {
    setLiveDecks({ now: [[p('a')]], tonight: [[p('t1')]] });
    // A note about the later deck weakens the promise from 'what's good' to 'what comes closest'.
    expect(copyFor({ idx: 1 }, { laterWhy: 'Only one fits tonight.' }).line).toBe(
      'Here’s what comes closest this evening.',
    );
  });

  test('a second round of three: seen my three, three more', () => {
    setLiveDecks({
      now: [
        [p('a'), p('b'), p('c')],
        [p('d'), p('e'), p('f')],
      ],
    });
    // idx 3 is past the third card. The next round holds d, e and f, none of them seen, so the
    // view reports round 1 with three fresh picks, and the button carries that round.
    const c = copyFor({ idx: 3 });
    expect(c.headline).toBe('You’ve seen my three for right now.');
    expect(c.line).toBe('Want three more? Same moment, different picks.');
    expect(c.quiet).toBe('3 more fit right now.');
    expect(c.main).toEqual({ label: 'Three more', testID: 'three-more', action: { kind: 'shuffle', round: 1 } });
    expect(c.preview).toEqual([]);
  });

  test('six seen and more to come: the number in digits, "Show more" past five', () => {
    const first = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => p(id));
    const second = ['g', 'h', 'i', 'j', 'k', 'l'].map((id) => p(id));
    setLiveDecks({ now: [first, second] });
    const c = copyFor({ idx: 6 });
    // Six is past the last number written as a word, so the headline takes a digit, and the six
    // waiting picks make the button drop its count.
    expect(c.headline).toBe('You’ve seen my 6 for right now.');
    expect(c.line).toBe('Want more? Same moment, different picks.');
    expect(c.main.label).toBe('Show more');
  });

  test('one pick seen and one left: my pick, one more fits', () => {
    // One pick in each round exercises the singular forms, 'my pick' and 'fits', where plain
    // counting would give the plural.
    setLiveDecks({ now: [[p('a')], [p('b')]] });
    const c = copyFor({ idx: 1 });
    expect(c.headline).toBe('You’ve seen my pick for right now.');
    expect(c.quiet).toBe('1 more fits right now.');
  });

  test('every pick pulled away: cleared, and Show them again brings back what is not hidden', () => {
    setLiveDecks({ now: [[p('a'), p('b')]] });
    // The picks leave by different routes, removed and dropped, yet both count as gone. With no
    // card left in any round the view is cleared, and restore gets both ids in deck order.
    const c = copyFor({ removed: { a: true }, dropped: { b: true } });
    expect(c.headline).toBe('You’ve cleared everything for right now.');
    expect(c.line).toBe('Bring them back, or try another moment.');
    expect(c.main).toEqual({
      label: 'Show them again',
      testID: 'show-again',
      action: { kind: 'restore', ids: ['a', 'b'] },
    });
    expect(c.again).toBeNull();
    expect(c.tune).toBeNull();
  });

  test('the Later deck, untuned, weather never answered: tune with weather; resumed: carry on', () => {
    setLiveDecks({ now: [[]], tonight: [[p('t1'), p('t2')]] });
    // The weather answer is left at its initial value here, so the line lists weather as a last
    // step.
    const c = copyFor({ deck: 'tonight', idx: 2, tuned: false });
    expect(c.headline).toBe('That’s everything for this evening.');
    expect(c.line).toBe(
      'Want them to fit you better? A few limits, three this-or-thats, your busy hours, then weather.',
    );
    expect(c.main).toEqual({ label: 'See them again', testID: 'round-back', action: { kind: 'back' } });
    expect(c.again).toBeNull();
    expect(c.tune).toBe('Tune my picks');
    // A weather answer of false is still an answer, so the step leaves the list; a stored resume
    // path changes only the button.
    const later = copyFor({ deck: 'tonight', idx: 2, tuned: false, weather: false, tuneResume: '/busy?from=round' });
    expect(later.line).toBe('Want them to fit you better? A few limits, three this-or-thats, then your busy hours.');
    expect(later.tune).toBe('Carry on tuning');
  });

  test('the Later deck, tuned: everything that fits', () => {
    setLiveDecks({ now: [[]], tonight: [[p('t1')]] });
    expect(copyFor({ deck: 'tonight', idx: 1 }).line).toBe('That’s everything that fits this evening.');
  });

  test('a next round already seen is a repeat: shuffle shows it again', () => {
    setLiveDecks({ now: [[]], tonight: [[p('t1')], [p('t2')]] });
    // Round 1 holds just t2, and t2 has been seen, so the next round is a repeat. Had t2 been
    // missing from the seen ids, it would count as fresh.
    const c = copyFor({ deck: 'tonight', idx: 1, seenIds: { now: [], tonight: ['t1', 't2'], weekend: [] } });
    expect(c.line).toBe('Nothing new left. Shuffle shows the earlier ones again.');
    expect(c.main).toEqual({ label: 'Shuffle', testID: 'shuffle', action: { kind: 'shuffle', round: 1 } });
    expect(c.again).toEqual({ hint: 'Back to the first pick' });
  });

  test('the Now deck with nothing later: the fresh line, late at night in the morning', () => {
    // Only Now is given, and the test relies on this call dropping the later picks set by the test
    // before it. A null freshAt then stands for no further hour today.
    setLiveDecks({ now: [[p('a')]] });
    expect(copyFor({ idx: 1 }, { freshAt: null }).line).toBe('New picks for right now come in the morning.');
  });

  test('words', () => {
    expect([1, 2, 5, 6, 12].map(numberWord)).toEqual(['one', 'two', 'five', '6', '12']);
    expect(freshLine('7 am')).toBe('New picks for right now come at 7 am.');
  });
});
