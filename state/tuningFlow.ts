// The "Tune my picks" round: starting or resuming it, its step count, finishing or leaving it,
// and the one toast that sums up what changed. The store and the router calls come in.
import type { AppState } from './app/types';
import { DEFAULT_LIMITS, type Limits } from './app/records';
import { COMPANY_TOAST, companyOf } from './company';
import { TUNE_ROUTES, type TuneRoute, type TuneSnapshot } from './tuning';

export const NOTHING_CHANGED = 'Nothing changed yet.';

const FAR_WORDS: Readonly<Record<Limits['far'], string>> = {
  walk: 'walking distance',
  auto: 'auto distance',
  anywhere: 'any distance',
};

const NO_SNAPSHOT: TuneSnapshot = { limits: DEFAULT_LIMITS, scenarios: {}, busy: [], weather: null };

type Answers = Pick<AppState, 'limits' | 'scenarios' | 'busy' | 'weather'>;

/** Every item of `a` is in `b`, and the two are as long. */
const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x) => b.includes(x));

const chosen = (scenarios: Readonly<Record<string, string>>) => Object.values(scenarios).filter((v) => v !== 'neither');

/** What changed between the start of the round and now, in one line. */
export function tuneToast(before: TuneSnapshot, after: Answers): string {
  const a = before.limits;
  const b = after.limits;
  const words: string[] = [];
  if (a.far !== b.far) words.push(FAR_WORDS[b.far]);
  if (a.budget !== b.budget) words.push(b.budget === null ? 'no price limit' : `up to ₹${b.budget}`);
  if (a.veg !== b.veg) words.push(b.veg ? 'veg only' : 'veg and non-veg');
  if (a.noAlcohol !== b.noAlcohol) words.push(b.noAlcohol ? 'no alcohol' : 'alcohol is fine');
  const company = companyOf(b);
  if (companyOf(a) !== company) words.push(COMPANY_TOAST[company]);
  if (after.weather === true && before.weather !== true) words.push('weather on');

  const answersSame = sameItems(chosen(before.scenarios), chosen(after.scenarios));
  const busySame = sameItems(before.busy, after.busy);
  if (!words.length) {
    if (!answersSame) return 'Picks like your answers come first.';
    return busySame ? NOTHING_CHANGED : 'Picks in your busy hours go last.';
  }
  let text = words.slice(0, 2).join(', ');
  text = text.charAt(0).toUpperCase() + text.slice(1);
  if (words.length > 2) text += ` and ${words.length - 2} more`;
  text += '.';
  if (!answersSame && !busySame) return `${text} Your answers and busy hours too.`;
  if (!answersSame) return `${text} Your answers too.`;
  if (!busySame) return `${text} Your busy hours too.`;
  return text;
}

/** How many step dots the tuning screens show: the weather step only while it was unanswered. */
export function tuneSteps(state: Pick<AppState, 'tuneFrom' | 'weather'>): 5 | 6 {
  const weather = state.tuneFrom ? state.tuneFrom.weather : state.weather;
  return weather !== null ? 5 : 6;
}

export const isTuneRoute = (v: unknown): v is TuneRoute => (TUNE_ROUTES as readonly unknown[]).includes(v);

export type TuningDeps = {
  getState(): AppState;
  setState(patch: Partial<AppState>): void;
  push(route: TuneRoute): void;
  /** Closes the tuning screens back to the tabs. */
  closeToTabs(): void;
};

export type TuningFlow = {
  startOrResumeTuning(): void;
  afterBusy(): void;
  finishTuningFlow(): void;
  leaveTuningFlow(route: TuneRoute): void;
};

export function createTuningFlow(deps: TuningDeps): TuningFlow {
  const summary = () => {
    const s = deps.getState();
    return tuneToast(s.tuneFrom ?? NO_SNAPSHOT, s);
  };

  const finish = () => {
    const text = summary();
    deps.getState().finishTuning(true);
    deps.getState().say(text, { for: '/' });
    deps.closeToTabs();
  };

  return {
    startOrResumeTuning() {
      const s = deps.getState();
      if (!s.tuneFrom) s.startTuning();
      const resume = deps.getState().tuneResume;
      deps.push(isTuneRoute(resume) ? resume : TUNE_ROUTES[0]);
    },
    afterBusy() {
      if (deps.getState().weather === null) deps.push('/weather?from=round');
      else finish();
    },
    finishTuningFlow: finish,
    leaveTuningFlow(route) {
      const text = summary();
      // The snapshot stays, so a later resume compares against the same start.
      deps.setState({ tuneResume: route });
      if (text !== NOTHING_CHANGED) deps.getState().say(text, { for: '/' });
      deps.closeToTabs();
    },
  };
}
