/*
 * Checks the short texts shown with live picks: how old they are, why they may not fit the user's
 * place, and what the Later deck is called. The functions get the clock as an argument, so the
 * tables need no fake timers and can sit right on the boundaries.
 */
import { fetchedWords, liveNote, offlineNote, laterWordsAt } from '../notes';
import { LIVE_START, type LiveState } from '../types';

const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime();
/**
 * A no-break space keeps the number and its am or pm on one line.
 */
const NB = '\u00a0';
const live = (o: Partial<LiveState>): LiveState => ({ ...LIVE_START, source: 'live', status: 'ready', ...o });

describe('fetchedWords', () => {
  // Days are compared by calendar date, not by hours passed: 11:58 pm is "yesterday" just three
  // minutes later. A time of 0 and one in the future both fall back to "earlier".
  it.each([
    ['a time this morning', at(7, 9, 5), at(7, 15), `9:05${NB}am`],
    ['ten o’clock, minutes shown', at(7, 10), at(7, 15), `10:00${NB}am`],
    ['noon', at(7, 12), at(7, 15), `12:00${NB}pm`],
    ['yesterday at 11:58 pm, asked at 12:01 am', at(6, 23, 58), at(7, 0, 1), 'yesterday'],
    ['two days before', at(5, 23, 58), at(7, 0, 1), 'earlier'],
    ['never', 0, at(7, 15), 'earlier'],
    ['a time in the future', at(7, 16), at(7, 15), 'earlier'],
  ])('%s', (_, when, now, words) => {
    expect(fetchedWords(when, now)).toBe(words);
  });
});

describe('notes under live picks', () => {
  const now = at(7, 15);
  // When several notes apply, the failed fetch comes first; the second row sets noPosition as well
  // to prove it.
  it.each([
    ['not live', { source: 'demo' as const, status: 'error' as const }, null],
    [
      'a failed fetch wins over no position',
      { status: 'error' as const, noPosition: true, fetchedAt: at(7, 14) },
      `Picks from 2:00${NB}pm. I couldn’t get newer ones.`,
    ],
    ['no position', { noPosition: true }, 'I don’t have your spot, so these may not be near you.'],
    [
      'the last stored fix',
      { spot: 'last' as const },
      'I can’t read your spot, so these are near where you last were.',
    ],
    ['a good fetch', { spot: 'here' as const }, null],
  ])('liveNote: %s', (_, o, note) => {
    expect(liveNote(live(o), now)).toBe(note);
  });

  // Ten minutes is recent enough to leave the time out, sixteen is not. The stale flag brings the
  // time in after a single minute, but with fetchedAt 0 there is no time to name.
  it('offline: names the fetch time once picks are stale or over 15 minutes old', () => {
    const fetchedAt = at(7, 14, 50);
    expect(offlineNote(live({ fetchedAt }), fetchedAt + 10 * 60_000)).toBe('Offline. Picks still work.');
    expect(offlineNote(live({ fetchedAt }), fetchedAt + 16 * 60_000)).toBe(`Offline. Picks from 2:50${NB}pm.`);
    expect(offlineNote(live({ fetchedAt, stale: true }), fetchedAt + 60_000)).toBe(`Offline. Picks from 2:50${NB}pm.`);
    expect(offlineNote(live({ fetchedAt: 0, stale: true }), now)).toBe('Offline. Picks still work.');
  });
});

describe('the Later deck’s label', () => {
  // "tomorrow" counts from the day of the fetch: picks fetched at 22:00 on the 6th mean the
  // morning of the 7th, so on the 7th the label is "This morning". For a night slot the wording
  // turns at exactly 5:00.
  it.each([
    ['tomorrow at 2 am', 'tomorrow', at(7, 2), 0, 'This morning'],
    ['tomorrow at 3 pm', 'tomorrow', at(7, 15), at(7, 14), 'Tomorrow morning'],
    ['tomorrow at 3 pm for picks of yesterday', 'tomorrow', at(7, 15), at(6, 22), 'This morning'],
    ['night at 4:59 am', 'night', at(7, 4, 59), 0, 'Later'],
    ['night at 5:00 am', 'night', at(7, 5), 0, 'Later tonight'],
    ['midday', 'midday', at(7, 9), 0, 'This afternoon'],
    ['now', 'now', at(7, 9), 0, 'Later today'],
    ['no slot', null, at(7, 9), 0, 'Later today'],
  ])('%s', (_, slot, now, fetchedAt, words) => {
    expect(laterWordsAt(slot, now, fetchedAt)).toBe(words);
  });
});
