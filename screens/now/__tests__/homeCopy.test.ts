/*
 * Checks the rules that choose the words and controls around the fan. Stored fields become knob
 * labels, the live state and the current round become at most one server note, and the front card
 * decides which dock is shown. The base helpers build a neutral input and let a case override a
 * few fields. The note tests also set the shared live decks before asking for a line.
 */
import { pick } from '../../../state/__fixtures__';
import { initialFields } from '../../../state/app/fields';
import { setLiveDecks } from '../../../state/picks';
import { LIVE_START } from '../../../services/live/types';
import { dockKind, knobWords, noteLine, putsReviewOff, type KnobInput, type NoteInput } from '../homeCopy';

describe('the knobs', () => {
  const base = (o: Partial<KnobInput> = {}): KnobInput => ({
    ...initialFields(),
    spot: null,
    place: null,
    laterWords: 'This evening',
    ...o,
  });
  // Only the listed keys are compared. The place label goes by rank: a picked spot, then the town,
  // then the area, then the device, as far as the cases show. With 50 minutes no label fits, so
  // the question stays, but timeSet is still true because a time has been chosen.
  test.each<[string, Partial<KnobInput>, Partial<ReturnType<typeof knobWords>>]>([
    [
      'nothing known',
      {},
      {
        spot: 'Where I am',
        kind: 'Anything',
        kids: false,
        time: 'How long?',
        timeSet: false,
        when: null,
        tester: false,
      },
    ],
    ['the device', { location: 'device' }, { spot: 'Near you' }],
    ['an area', { area: 'Jayanagar' }, { spot: 'Jayanagar' }],
    ['the town beats the area', { area: 'Jayanagar', place: 'Koramangala' }, { spot: 'Koramangala' }],
    [
      'a picked spot beats all',
      { place: 'Koramangala', spot: { name: 'Forum Mall', area: 'Koramangala', lat: 1, lng: 2, at: 0 } },
      { spot: 'Forum Mall' },
    ],
    ['a chosen kind', { kind: 'drink' }, { kind: 'Drink' }],
    ['with kids now', { momentCompany: 'kids' }, { kind: 'With kids', kids: true }],
    ['free time', { freeMins: 45 }, { time: '45 min', timeSet: true }],
    ['free time without a label', { freeMins: 50 }, { time: 'How long?', timeSet: true }],
    ['the Later deck: its words, no time', { deck: 'tonight' }, { time: null, when: 'This evening' }],
    ['the Later deck, just "Later": nothing', { deck: 'tonight', laterWords: 'Later' }, { when: null }],
    ['a tester location', { testerLocation: { name: 'x', lat: 1, lng: 2 } }, { tester: true }],
  ])('%s', (_, o, want) => {
    expect(knobWords(base(o))).toMatchObject(want);
  });
});

describe('the server note under the knobs', () => {
  // All three notes are filled in, so a null result means a rule held the note back and not that
  // its text was missing.
  const live = {
    ...LIVE_START,
    source: 'live' as const,
    fewWhy: 'Few places are open.',
    laterWhy: 'Only one fits later.',
    kindNote: 'Few drinks nearby.',
  };
  const base = (o: Partial<NoteInput> = {}): NoteInput => ({
    deck: 'now',
    shown: 0,
    roundCards: 1,
    front: null,
    kindChosen: false,
    live,
    ...o,
  });

  test('few picks: one alone on the first round, or everything opening later', () => {
    // The single pick gets its note on round 0 only; at shown 1 the same deck gives none.
    setLiveDecks({ now: [[pick('a')]], tonight: [[pick('t')]] });
    expect(noteLine(base())).toEqual({ text: 'Few places are open.', testID: 'few-why' });
    expect(noteLine(base({ shown: 1 }))).toBeNull();
    setLiveDecks({ now: [[pick('a'), pick('b')]] });
    expect(noteLine(base({ roundCards: 2 }))).toBeNull();
    const soon = pick('a', { opensAt: '2025-03-07T13:00:00Z' });
    // Two cards would normally silence this note. It returns because the server says the picks
    // open soon and the front pick has an opening time.
    expect(noteLine(base({ roundCards: 2, front: soon, live: { ...live, nowOpensSoon: true } }))?.testID).toBe(
      'few-why',
    );
  });

  test('the later note, then the kind note', () => {
    setLiveDecks({ tonight: [[pick('t')]] });
    expect(noteLine(base({ deck: 'tonight' }))?.testID).toBe('later-why');
    setLiveDecks({ now: [[pick('a'), pick('b')]] });
    // Two cards keep the few-picks note out of the way, which lets the kind note through. It also
    // needs a chosen kind: the same input without one gives null.
    expect(noteLine(base({ roundCards: 2, kindChosen: true }))).toEqual({
      text: 'Few drinks nearby.',
      testID: 'kind-note',
    });
    expect(noteLine(base({ roundCards: 2 }))).toBeNull();
  });
});

describe('the dock and the move rule', () => {
  const cards = [pick('r'), pick('a'), pick('b')];
  test('which dock the front card gets', () => {
    // The review id is compared with the front card first here; a card that is not the review gets
    // the going dock if its id is in the list, and the plain one otherwise.
    expect(dockKind(cards[0], 'r', [])).toBe('review');
    expect(dockKind(cards[1], 'r', ['a'])).toBe('going');
    expect(dockKind(cards[2], null, ['a'])).toBe('plain');
  });
  test('moving on from the review card puts it off; moving back or from elsewhere does not', () => {
    // The arguments are the new index, the old one, the cards and the review id. From 0 to 1
    // leaves the review card r behind, so it is put off; from 1 to 0 returns to it, and from 1 to
    // 2 never touched it.
    expect(putsReviewOff(1, 0, cards, 'r')).toBe(true);
    expect(putsReviewOff(0, 1, cards, 'r')).toBe(false);
    expect(putsReviewOff(2, 1, cards, 'r')).toBe(false);
    expect(putsReviewOff(1, 0, cards, null)).toBe(false);
  });
});
