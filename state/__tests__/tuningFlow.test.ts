/*
 * Checks the tuning round, in which the flow leads through several routes and finally says what
 * changed. Starting stores a snapshot of the settings in tuneFrom, leaving stores the route to
 * resume, and finishing clears both. The toast text comes from comparing that snapshot with the
 * current settings. The flow runs on a real store, while navigation is replaced by a list of
 * pushed routes and a count of closings.
 */
import { makeStore, pick, type TestStore } from '../__fixtures__';
import { DEFAULT_LIMITS } from '../app/records';
import { setLiveDecks } from '../picks';
import { createTuningFlow, NOTHING_CHANGED, tuneSteps, tuneToast, type TuningFlow } from '../tuningFlow';
import type { TuneSnapshot } from '../tuning';

let t: TestStore;
let flow: TuningFlow;
let pushed: string[];
let closed: number;
const st = () => t.store.getState();

beforeEach(async () => {
  t = await makeStore();
  pushed = [];
  closed = 0;
  flow = createTuningFlow({
    getState: t.store.getState,
    setState: t.store.setState,
    push: (r) => pushed.push(r),
    closeToTabs: () => (closed += 1),
  });
});

const start: TuneSnapshot = { limits: DEFAULT_LIMITS, scenarios: {}, busy: [], weather: null };
/**
 * Merges limits on their own, because spreading o alone would let a partial limits object replace
 * the full one.
 */
const after = (o: Partial<TuneSnapshot> = {}) => ({ ...start, ...o, limits: { ...start.limits, ...o.limits } });

describe('tuneToast', () => {
  // At most two limits are named and the rest counted, so far, budget and veg give 'and 1 more'.
  // Answers and busy hours get a sentence of their own when they stand alone and a short 'too'
  // after a limit. Turning the weather off, or answering 'neither' where nothing was, counts as no
  // change.
  it.each([
    ['far and budget', { limits: { ...DEFAULT_LIMITS, far: 'walk', budget: 200 } }, 'Walking distance, up to ₹200.'],
    [
      'far, budget and veg',
      { limits: { ...DEFAULT_LIMITS, far: 'auto', budget: 500, veg: true } },
      'Auto distance, up to ₹500 and 1 more.',
    ],
    [
      'alcohol and company',
      { limits: { ...DEFAULT_LIMITS, noAlcohol: true, company: 'kids' } },
      'No alcohol, with kids.',
    ],
    ['the weather alone', { weather: true }, 'Weather on.'],
    ['the weather turned off', { weather: false }, NOTHING_CHANGED],
    ['an answer alone', { scenarios: { fri: 'loud' } }, 'Picks like your answers come first.'],
    ['"neither" where nothing was', { scenarios: { fri: 'neither' } }, NOTHING_CHANGED],
    ['a busy cell alone', { busy: ['Mon-8 am'] }, 'Picks in your busy hours go last.'],
    [
      'a limit and an answer',
      { limits: { ...DEFAULT_LIMITS, veg: true }, scenarios: { sun: 'out' } },
      'Veg only. Your answers too.',
    ],
    [
      'a limit and busy hours',
      { limits: { ...DEFAULT_LIMITS, budget: 200 }, busy: ['Fri-9 pm'] },
      'Up to ₹200. Your busy hours too.',
    ],
    [
      'a limit, answers and busy',
      { limits: { ...DEFAULT_LIMITS, far: 'walk' }, scenarios: { rain: 'chai' }, busy: ['Sat-6 pm'] },
      'Walking distance. Your answers and busy hours too.',
    ],
  ] as const)('%s', (_, change, text) => {
    expect(tuneToast(start, after(change as Partial<TuneSnapshot>))).toBe(text);
  });

  it('words a limit taken back, and compares answers and cells ignoring order', () => {
    const before: TuneSnapshot = {
      limits: { ...DEFAULT_LIMITS, budget: 500, veg: true, noAlcohol: true, friends: true },
      scenarios: { fri: 'loud', sun: 'out' },
      busy: ['Mon-8 am', 'Tue-8 am'],
      weather: null,
    };
    const now = {
      limits: DEFAULT_LIMITS,
      scenarios: { sun: 'out', fri: 'loud' },
      busy: ['Tue-8 am', 'Mon-8 am'],
      weather: null,
    };
    // Four limits differ: budget, veg, alcohol and friends. Two are worded and two counted, and
    // the reordered answers and cells add nothing.
    expect(tuneToast(before, now)).toBe('No price limit, veg and non-veg and 2 more.');
    // With the limits made equal, only the order differs, and that is no change.
    expect(tuneToast({ ...before, limits: DEFAULT_LIMITS }, now)).toBe(NOTHING_CHANGED);
  });
});

describe('the round', () => {
  it('starts at the limits step, resumes where it was left, and starts over from an unknown route', () => {
    flow.startOrResumeTuning();
    expect(pushed).toEqual(['/limits?from=round']);
    expect(st().tuneFrom).toEqual({ limits: DEFAULT_LIMITS, scenarios: {}, busy: [], weather: null });
    flow.leaveTuningFlow('/busy?from=round');
    flow.startOrResumeTuning();
    expect(pushed[1]).toBe('/busy?from=round');
    // The cast gets a route past the type that the flow does not know, as an old saved value might
    // hold.
    t.store.setState({ tuneResume: '/somewhere' as never });
    flow.startOrResumeTuning();
    expect(pushed[2]).toBe('/limits?from=round');
  });

  it('leaving unchanged says nothing but keeps the resume route and the snapshot', () => {
    flow.startOrResumeTuning();
    const snapshot = st().tuneFrom;
    flow.leaveTuningFlow('/limits?from=round');
    // Keeping the snapshot means a round picked up later can still be compared with the settings
    // from before it began.
    expect(st()).toMatchObject({ tuneResume: '/limits?from=round', toast: null, tuneFrom: snapshot });
    expect(closed).toBe(1);
  });

  it('leaving after a change says what changed, for the Now tab', () => {
    flow.startOrResumeTuning();
    st().setLimits({ far: 'walk' });
    // The route left from is not where the change was made: the toast follows the comparison with
    // the snapshot, not the step.
    flow.leaveTuningFlow('/this-or-that?from=round');
    expect(st().toast).toMatchObject({ msg: 'Walking distance.', for: '/' });
  });

  it('after busy hours asks the weather while unanswered, else finishes', () => {
    flow.startOrResumeTuning();
    // The weather is still null here, so the flow pushes its step and does not close. Once it is
    // answered, the same call finishes the round.
    flow.afterBusy();
    expect(pushed.at(-1)).toBe('/weather?from=round');
    st().setWeather(true);
    flow.afterBusy();
    expect(st()).toMatchObject({
      tuned: true,
      tuneFrom: null,
      tuneResume: null,
      toast: { msg: 'Weather on.', for: '/' },
    });
    expect(closed).toBe(1);
  });

  it('finishing moves the deck to its next round with picks and deals again', () => {
    setLiveDecks({ now: [[pick('a')], [], [pick('b')]] });
    flow.startOrResumeTuning();
    const dealKey = st().dealKey;
    st().toggleBusy('Mon-8 am');
    flow.finishTuningFlow();
    expect(st()).toMatchObject({
      round: { now: 1 },
      idx: 0,
      dealKey: dealKey + 1,
      toast: { msg: 'Picks in your busy hours go last.' },
    });
  });

  it('finishing without a snapshot compares against the defaults', () => {
    // No round was started, so tuneFrom is null and only the defaults are left to compare with.
    t.store.setState({ limits: { ...DEFAULT_LIMITS, veg: true } });
    flow.finishTuningFlow();
    expect(st().toast?.msg).toBe('Veg only.');
  });

  it('counts five steps when the weather was answered before the round began, even after answering again', () => {
    expect(tuneSteps(st())).toBe(6);
    st().setWeather(false);
    flow.startOrResumeTuning();
    st().setWeather(null);
    // The snapshot decides: the weather was false when the round began, so clearing it midway must
    // not bring the sixth step back.
    expect(tuneSteps(st())).toBe(5);
    // Ends the first round, so the next start takes a new snapshot, this time with the weather
    // unanswered. Answering during that round then keeps the total at six.
    st().finishTuning();
    st().setWeather(null);
    flow.startOrResumeTuning();
    st().setWeather(true);
    expect(tuneSteps(st())).toBe(6);
  });
});
