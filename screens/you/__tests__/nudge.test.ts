/*
 * Runs the nudge's on and off flows against fake dependencies that write each call to one log.
 * Comparing the whole log checks the order of the calls as well as which ones happen, so a swapped
 * or extra step fails the test.
 */
import { BLOCKED, NOT_SET, turnOffNudge, turnOnNudge, type NudgeDeps } from '../nudge';

function deps(o: { available?: boolean; granted?: boolean; scheduled?: boolean } = {}) {
  const log: string[] = [];
  const d: NudgeDeps = {
    isAvailable: () => o.available ?? true,
    // The comma expression logs the call first and then yields the answer; an unset option counts
    // as success.
    requestPermission: async () => (log.push('ask'), o.granted ?? true),
    schedule: async (h, m) => (log.push(`schedule ${h}:${m}`), o.scheduled ?? true),
    cancel: async () => void log.push('cancel'),
    setNudge: (n) => log.push(`store ${n ? `${n.hour}:${n.minute}` : 'off'}`),
    close: () => log.push('close'),
    say: (m) => log.push(`say ${m}`),
  };
  return { d, log };
}

describe('turning the daily nudge on and off', () => {
  test.each([
    ['granted and scheduled', {}, ['ask', 'schedule 18:30', 'store 18:30', 'close']],
    ['refused', { granted: false }, ['ask', 'store off', 'cancel', 'close', `say ${BLOCKED}`]],
    // A nudge that could not be scheduled is not stored, and the user hears so.
    ['scheduling fails', { scheduled: false }, ['ask', 'schedule 18:30', 'store off', 'close', `say ${NOT_SET}`]],
    ['no scheduler on this phone', { available: false }, ['store 18:30', 'close']],
  ])('%s', async (_what, o, log) => {
    const t = deps(o);
    await turnOnNudge({ hour: 18, minute: 30 }, t.d);
    expect(t.log).toEqual(log);
  });

  // turnOffNudge is not awaited: the fake `cancel` logs as soon as it is called, so the log is
  // complete on return.
  test('off stores nothing, closes and cancels, without a question', () => {
    const t = deps();
    turnOffNudge(t.d);
    expect(t.log).toEqual(['store off', 'close', 'cancel']);
  });
});
