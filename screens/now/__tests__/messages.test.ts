/*
 * Pins the words and buttons of the Now screen as tables of input and expected output. Small
 * builders fill in a complete input, so a row names only what matters to it. The message that
 * replaces the cards and the note in the banner are both derived from the live state, while the
 * two keys at the end are compared only for equality, never for their exact text. The deck table
 * is shared state outside these inputs, which is why the message tests set it themselves.
 */
import { FRIDAY_NOON, pick } from '../../../state/__fixtures__';
import { initialFields } from '../../../state/app/fields';
import { setLiveDecks } from '../../../state/picks';
import { LIVE_START, type LiveState } from '../../../services/live/types';
import {
  bannerNote,
  buttonLabel,
  homeMessage,
  reloadKey,
  sizeClass,
  triggerKey,
  type BannerInput,
  type MessageInput,
} from '../messages';

/**
 * The spread makes a new object for each call, so overrides never reach the shared LIVE_START.
 */
const live = (o: Partial<LiveState> = {}): LiveState => ({ ...LIVE_START, ...o });
const msgIn = (o: Partial<MessageInput> = {}): MessageInput => ({
  live: live(),
  online: true,
  tester: false,
  deck: 'now',
  empty: null,
  pending: false,
  ...o,
});
/**
 * Flattens a message to text, test id, loading flag and button, in that order, to match the table
 * rows. A null message passes through the && unchanged.
 */
const row = (o: Partial<MessageInput>) => {
  const m = homeMessage(msgIn(o));
  return m && [m.text, m.testID, m.loading, m.button];
};

describe('size classes', () => {
  // The height alone decides compact. A scale of 1.25 is tight at height 700 but not at 844, where
  // 1.5 is. One card at a time follows from a compact height, big text or a lone card, as the last
  // row shows with neither of the first two.
  test.each([
    [844, 1, 3, { compact: false, bigText: false, tight: false, single: false }],
    [700, 1, 3, { compact: true, bigText: false, tight: false, single: true }],
    [700, 1.25, 3, { compact: true, bigText: false, tight: true, single: true }],
    [844, 1.25, 3, { compact: false, bigText: false, tight: false, single: false }],
    [844, 1.5, 3, { compact: false, bigText: true, tight: true, single: true }],
    [844, 1, 1, { compact: false, bigText: false, tight: false, single: true }],
  ])('height %p, font scale %p, %p cards', (h, scale, n, want) => {
    expect(sizeClass(h, scale, n)).toEqual(want);
  });
});

describe('the message in place of the cards', () => {
  // The deck table outlives a test, so picks left there by an earlier one could turn a plain
  // failure into an offer of the other deck.
  beforeEach(() => setLiveDecks({}));

  // These rows leave empty as null, so the message comes from the live state alone. needsSpot asks
  // for the location only without a tester location; with one, the same state falls back to a
  // retry. Being offline wins over the error and removes the button, since a retry could not
  // succeed.
  test.each<[string, Partial<MessageInput>, unknown]>([
    [
      'first fetch failed',
      { live: live({ source: 'demo', status: 'error' }) },
      ['I couldn’t get your picks.', 'live-failed', false, 'retry'],
    ],
    [
      'no spot',
      { live: live({ source: 'demo', status: 'error', needsSpot: true }) },
      ['I need your spot to find picks near you.', 'live-need-spot', false, 'location'],
    ],
    [
      'no spot but a tester location: failed',
      { tester: true, live: live({ source: 'demo', status: 'error', needsSpot: true }) },
      ['I couldn’t get your picks.', 'live-failed', false, 'retry'],
    ],
    ['loading', { live: live({ status: 'loading' }) }, ['Finding what’s near you…', 'live-loading', true, null]],
    [
      'failed while offline',
      { online: false, live: live({ source: 'demo', status: 'error' }) },
      ['Offline. Your first picks need a connection.', 'live-offline', false, null],
    ],
  ])('first load: %s', (_, o, want) => {
    expect(row(o)).toEqual(want);
  });

  describe('an empty live deck', () => {
    const ready = live({ source: 'live', status: 'ready' });
    const empty = { unhide: false };
    // The rows fix an order of precedence: offline comes before the fetch state, and a fetch that
    // is due comes before the offer to unhide kinds. A ready deck with no cards and no other
    // explanation reads as a failure with a retry.
    test.each<[string, Partial<MessageInput>, unknown]>([
      [
        'offline, nothing elsewhere',
        { online: false },
        ['Offline. New picks need a connection.', 'live-offline', false, null],
      ],
      [
        'loading',
        { live: live({ source: 'live', status: 'loading' }) },
        ['Getting new picks…', 'live-loading', true, null],
      ],
      [
        'failed for the spot',
        { live: live({ source: 'live', status: 'error', needsSpot: true }) },
        ['I need your spot to find picks near you.', 'live-need-spot', false, 'location'],
      ],
      [
        'failed',
        { live: live({ source: 'live', status: 'error' }) },
        ['I couldn’t get your picks.', 'live-failed', false, 'retry'],
      ],
      [
        'hidden kinds, a fetch due',
        { empty: { unhide: true }, pending: true },
        ['Getting new picks…', 'live-loading', true, null],
      ],
      [
        'hidden kinds',
        { empty: { unhide: true } },
        ['You said these are not your thing.', 'live-hidden', false, 'unhide'],
      ],
      ['nothing at all', {}, ['I couldn’t get your picks.', 'live-failed', false, 'retry']],
    ])('%s', (_, o, want) => {
      // The row is spread last, so it can replace the ready state or the empty marker set here.
      expect(row({ live: ready, empty, ...o })).toEqual(want);
    });

    test('the other deck with picks is offered, also offline', () => {
      setLiveDecks({ tonight: [[pick('t')]] });
      expect(row({ live: ready, empty })).toEqual([
        'Nothing for right now yet. Later has picks.',
        'live-none',
        false,
        'seeOther',
      ]);
      // Offline changes the text and the test id but keeps the button, because the other deck's
      // picks are already in the table and need no fetch.
      expect(row({ live: ready, empty, online: false })).toEqual([
        'Offline. New picks need a connection.',
        'live-offline',
        false,
        'seeOther',
      ]);
      expect(buttonLabel('seeOther', 'now')).toBe('See later');
      // The same rule from the other side: the deck is now 'tonight', so both the text and the
      // button name swap to point at Now.
      setLiveDecks({ now: [[pick('n')]] });
      expect(row({ live: ready, empty, deck: 'tonight' })?.[0]).toBe('Nothing for later yet. Now has picks.');
      expect(buttonLabel('seeOther', 'tonight')).toBe('See now');
    });

    test('a live deck with cards shows no message', () => {
      // The live state is the same one that gave messages above; only the null empty marker says
      // that the deck has cards.
      expect(homeMessage(msgIn({ live: ready }))).toBeNull();
    });
  });
});

describe('the banner note', () => {
  // The default fetch time is 3,600,000 ms before noon, which is the 11:00 am in the notes below.
  const bIn = (o: Partial<BannerInput> = {}): BannerInput => ({
    live: live({ source: 'live', status: 'ready', fetchedAt: FRIDAY_NOON - 3_600_000 }),
    online: true,
    tester: false,
    location: 'area',
    message: null,
    slow: false,
    now: FRIDAY_NOON,
    ...o,
  });

  test.each<[string, Partial<BannerInput>, unknown]>([
    [
      'first load from no position',
      { message: 'first', live: live({ nextSpot: 'city' }) },
      { kind: 'note', text: 'I don’t have your spot, so these may not be near you.', button: 'location' },
    ],
    [
      'first load from the last fix',
      { message: 'first', live: live({ nextSpot: 'last' }) },
      { kind: 'note', text: 'I can’t read your spot, so these are near where you last were.', button: 'location' },
    ],
    [
      'first load from the device mode: none',
      { message: 'first', location: 'device', live: live({ nextSpot: 'city' }) },
      null,
    ],
    ['first load from the area: none', { message: 'first', live: live({ nextSpot: 'area' }) }, null],
    ['need spot: none', { message: 'first', live: live({ nextSpot: 'city', status: 'error', needsSpot: true }) }, null],
    [
      'empty deck without a position',
      { message: 'empty', live: live({ source: 'live', noPosition: true }) },
      { kind: 'note', text: 'I don’t have your spot, so these may not be near you.', button: 'location' },
    ],
    [
      'empty deck failed: none',
      { message: 'empty', live: live({ source: 'live', status: 'error', noPosition: true }) },
      null,
    ],
    ['cards, fine: none', {}, null],
    ['cards, offline', { online: false }, { kind: 'offline' }],
    [
      'cards, fetch failed',
      { live: live({ source: 'live', status: 'error', fetchedAt: FRIDAY_NOON - 3_600_000 }) },
      { kind: 'note', text: 'Picks from 11:00\u00a0am. I couldn’t get newer ones.', button: 'retry' },
    ],
    [
      'cards, slow reload',
      { slow: true, live: live({ source: 'live', status: 'loading', fetchedAt: FRIDAY_NOON - 3_600_000 }) },
      { kind: 'note', text: 'Picks from 11:00\u00a0am. Getting newer ones…', button: null },
    ],
    ['cards, reload not yet slow: none', { live: live({ source: 'live', status: 'loading' }) }, null],
    [
      'cards on the last fix',
      { live: live({ source: 'live', spot: 'last' }) },
      { kind: 'note', text: 'I can’t read your spot, so these are near where you last were.', button: 'location' },
    ],
    [
      'cards on the last fix, tester on: no button',
      { tester: true, live: live({ source: 'live', spot: 'last' }) },
      { kind: 'note', text: 'I can’t read your spot, so these are near where you last were.', button: null },
    ],
  ])('%s', (_, o, want) => {
    expect(bannerNote(bIn(o))).toEqual(want);
  });
});

describe('the keys that load picks', () => {
  test('the reload key follows tastes and place settings, not the moment', () => {
    const s = initialFields();
    const base = reloadKey(s);
    // The as const keeps 'eat' a literal type; in a separate variable it would widen to string.
    const moment = { ...s, freeMins: 30, kind: 'eat' as const };
    expect(reloadKey(moment)).toBe(base);
    expect(reloadKey({ ...s, enjoy: ['chai'] })).not.toBe(base);
    expect(reloadKey({ ...s, area: 'Indiranagar' })).not.toBe(base);
  });

  test('the trigger key follows the moment and the part of the day', () => {
    const s = initialFields();
    const noon = triggerKey(s, FRIDAY_NOON);
    // One minute later is still the same part of the day, so the clock alone does not cause a load
    // every minute.
    expect(triggerKey(s, FRIDAY_NOON + 60_000)).toBe(noon);
    expect(triggerKey({ ...s, kind: 'eat' }, FRIDAY_NOON)).not.toBe(noon);
    // 18:00 starts the evening.
    expect(triggerKey(s, FRIDAY_NOON + 6 * 3_600_000)).not.toBe(noon);
    // A hunger answer from yesterday no longer counts.
    expect(
      triggerKey({ ...s, hunger: { state: 'ate', at: FRIDAY_NOON - 86_400_000, window: null } }, FRIDAY_NOON),
    ).toBe(noon);
  });
});
