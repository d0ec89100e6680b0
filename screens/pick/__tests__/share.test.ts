/*
 * Checks the words of the share message and then what happens when it is sent. The message tests
 * call the builders directly with a small pick and view, so their lengths can be worked out by
 * hand. The sending tests run the real senders against the in-memory linking and share modules,
 * which record what was opened, shared or copied. Those modules and the app store are shared
 * between tests, so they are reset before each sending test.
 */
import { linking } from '../../../platform/memory/linking';
import { share } from '../../../platform/memory/share';
import { useApp } from '../../../state/useApp';
import { cutUnits, firstName, shareMessage, shareReason } from '../share';
import { sendOther, sendWhatsApp } from '../ShareSheet';

/**
 * The web address is 19 units long, a number the length sums below rely on.
 */
const links = { webUrl: 'https://zimbrel.app', mapsBase: 'https://maps.example' };
/**
 * With no facts and no place, a view adds nothing to the reason line or the maps query unless a
 * test overrides it.
 */
const view = (over: object = {}) => ({ facts: [], there: null, ...over });

describe('the reason line', () => {
  // The first column only fills the test's title. Spaces alone trim to an empty string, whose
  // first split part is empty, so they take the same fallback as null.
  test.each([
    ['spaces only count as "A friend"', '   ', 'A friend'],
    ['no name', null, 'A friend'],
    ['the first name of two', 'Vade Vod', 'Vade'],
    ['around spaces and tabs', '  Zuzi\tDevi ', 'Zuzi'],
  ])('%s', (_, name, expected) => expect(firstName(name)).toBe(expected));

  test('no distance and no closing time: the one part', () => {
    expect(shareReason({ km: 0 }, view(), 'Vade')).toBe('Vade is thinking of going');
  });
  test('0.5 km away, open till 11 pm', () => {
    // Both the exact label and the lead flag are needed for the closing time to be picked up.
    const v = view({ facts: [{ label: 'Open till', value: '11 pm', lead: true }] });
    expect(shareReason({ km: 0.5 }, v, firstName('Vade Vod'))).toBe(
      '7 min walk · open till 11 pm · Vade is thinking of going',
    );
  });
});

describe('the message', () => {
  test('the full form names the maps search, with the address when there is one', () => {
    const m = shareMessage({ name: 'Chai Point', km: 0 }, view({ there: { address: '5th Block' } }), 'A friend', links);
    expect(m.split('\n')).toEqual([
      'Chai Point, Zimbrel?',
      'A friend is thinking of going',
      'https://zimbrel.app',
      'Maps: https://maps.example/maps/search/?api=1&query=Chai%20Point%205th%20Block',
    ]);
  });
  test('without an address the query is the name alone', () => {
    // The end anchor proves that nothing, not even an encoded space, follows the name.
    expect(shareMessage({ name: 'Chai Point', km: 0 }, view(), 'A', links)).toMatch(/query=Chai%20Point$/);
  });
  test('a full form over 300 loses its maps line; a short form over 300 is cut, keeping its link whole', () => {
    // The short form: name + ", Zimbrel?" (10) + 1 + reason (22) + 1 + link (19).
    const fits = 'x'.repeat(300 - 10 - 1 - 22 - 1 - 19);
    // The name is 247 units, so the short form lands exactly on the limit and must be kept uncut.
    const short = shareMessage({ name: fits, km: 0 }, view(), 'A', links);
    expect(short.length).toBe(300);
    expect(short).not.toMatch(/Maps:/);
    // The link and two line breaks leave 279 units. The name is cut to 268, its question takes
    // 278, and the reason shrinks to a lone "…", for 300 in all.
    const long = shareMessage({ name: 'y'.repeat(320), km: 0 }, view(), 'A', links);
    expect(long.length).toBeLessThanOrEqual(300);
    expect(long.endsWith('\nhttps://zimbrel.app')).toBe(true);
    expect(long.split('\n')[0]).toMatch(/…, Zimbrel\?$/);
  });
  test('a long name of emoji is cut between code points', () => {
    const m = shareMessage({ name: '🍛'.repeat(200), km: 0 }, view(), 'A', links);
    expect(m.length).toBeLessThanOrEqual(300);
    // Matches a high surrogate with no low one after it, which is what a cut through the middle of
    // an emoji would leave.
    expect(m).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
  test('cutting in UTF-16 units never splits a pair', () => {
    // The text is 4 units. One of the 3 allowed is kept for "…", and the emoji needs two after
    // "a", so it is dropped whole.
    expect(cutUnits('a🍛b', 3)).toBe('a…');
    expect(cutUnits('abc', 3)).toBe('abc');
  });
});

describe('sending', () => {
  beforeEach(() => {
    share.reset();
    linking.reset();
    useApp.getState().reset();
  });

  test('WhatsApp opens with the message and closes the sheet', async () => {
    const close = jest.fn();
    await sendWhatsApp('Hi & bye', close);
    // An ampersand left as it is would end the text parameter early, so it has to arrive as %26.
    expect(linking.opened).toEqual(['whatsapp://send?text=Hi%20%26%20bye']);
    expect(close).toHaveBeenCalled();
  });

  test('no WhatsApp: the share sheet; no share sheet: the clipboard and its toast', async () => {
    const close = jest.fn();
    linking.refuseNext();
    await sendWhatsApp('Hi', close);
    expect(share.shared).toEqual(['Hi']);
    share.sheetWorks = false;
    await sendOther('Hi again', close);
    expect(share.copied).toEqual(['Hi again']);
    expect(useApp.getState().toast?.msg).toBe('Copied. Paste it anywhere.');
    // One close for each of the two sends: falling back to another way still counts as sent.
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('no clipboard either: "I couldn’t send that." and the sheet stays', async () => {
    const close = jest.fn();
    share.sheetWorks = false;
    share.clipboardWorks = false;
    await sendOther('Hi', close);
    expect(useApp.getState().toast?.msg).toBe('I couldn’t send that.');
    expect(close).not.toHaveBeenCalled();
  });
});
