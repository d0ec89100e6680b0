// What the user tells the app about themselves, and the moment knobs of the Now tab.
import type { Company } from '../../core/company';
import { dayKey, type Moment, toDate } from '../day';
import { mealWindow, type HungerState } from '../meals';
import type { MomentKind } from '../moment';
import { nextRoundWithPicks } from './deck';
import type { Limits, Nudge, TesterLocation } from './records';
import { toggle } from './sets';
import type { Ctx } from './types';

export type ProfileActions = {
  toggleTaste(list: 'enjoy' | 'tryit', id: string): void;
  toggleCuisine(id: string): void;
  toggleBusy(cell: string): void;
  setEatStyle(id: string | null): void;
  setLimits(partial: Partial<Limits>): void;
  answerScenario(id: string, choice: string): void;
  setLocation(mode: 'device' | 'area' | null): void;
  setArea(name: string): void;
  setTesterLocation(location: TesterLocation | null): void;
  setWeather(value: boolean | null): void;
  setNudge(time: Nudge | null): void;
  setKidsAges(list: readonly number[]): void;
  setEditingTaste(value: boolean): void;
  finishOnboarding(): void;
  startTuning(): void;
  /** Ends the tuning round; with `reshuffle` the current deck moves on to its next round with picks. */
  finishTuning(reshuffle?: boolean): void;
  setFreeMins(mins: number | null): void;
  setKind(kind: MomentKind | null): void;
  /** Clears a kind chosen on an earlier day. */
  clearStaleKind(now?: Moment): void;
  setMomentCompany(company: Company | null): void;
  answerHunger(state: HungerState): void;
  skipHunger(): void;
};

export const profileActions = ({ set, get, deps, toast }: Ctx): ProfileActions => ({
  toggleTaste(list, id) {
    // Reads the list inside the updater, so two quick taps build on each other; an id already
    // present is removed, a new one goes last.
    set((s) => (list === 'enjoy' ? { enjoy: toggle(s.enjoy, id) } : { tryit: toggle(s.tryit, id) }));
  },
  toggleCuisine(id) {
    set((s) => ({ cuisines: toggle(s.cuisines, id) }));
  },
  toggleBusy(cell) {
    set((s) => ({ busy: toggle(s.busy, cell) }));
  },
  setEatStyle(id) {
    set({ eatStyle: id ?? null });
  },
  setLimits(partial) {
    // Shallow merge: keys left out keep their value, but a key passed as undefined overwrites the
    // stored one.
    set((s) => ({ limits: { ...s.limits, ...partial } }));
  },
  answerScenario(id, choice) {
    set((s) => ({ scenarios: { ...s.scenarios, [id]: choice } }));
  },
  setLocation(mode) {
    set({ location: mode });
  },
  setArea(name) {
    // Naming an area also switches the mode, so `directions` searches near this name instead of
    // "me".
    set({ area: name, location: 'area' });
  },
  setTesterLocation(location) {
    set({ testerLocation: location });
  },
  setWeather(value) {
    set({ weather: value });
  },
  setNudge(time) {
    set({ nudge: time });
  },
  setKidsAges(list) {
    // Copies before sorting, so the caller's list stays untouched. The numeric comparator matters:
    // [10, 3, 3] becomes [3, 10], while the default text sort would put 10 first.
    set({ kidsAges: [...new Set(list)].sort((a, b) => a - b) });
  },
  setEditingTaste(value) {
    set({ editingTaste: value });
  },
  finishOnboarding() {
    set((s) => ({ onboarded: true, idx: 0, dealKey: s.dealKey + 1 }));
  },
  startTuning() {
    const { limits, scenarios, busy, weather } = get();
    // Keeps references, not copies. That works because the setters here replace these values and
    // never mutate them; calling this again overwrites the earlier snapshot.
    set({ tuneFrom: { limits, scenarios, busy, weather } });
  },
  finishTuning(reshuffle) {
    // Both branches drop the snapshot. With `reshuffle`, the next round is computed from the state
    // before this step, and only the current deck's entry in `round` changes.
    set((s) =>
      reshuffle
        ? {
            tuned: true,
            tuneFrom: null,
            tuneResume: null,
            round: { ...s.round, [s.deck]: nextRoundWithPicks(s) },
            idx: 0,
            lastRemoved: null,
            lastRemovedLog: null,
            dealKey: s.dealKey + 1,
          }
        : { tuned: true, tuneFrom: null, tuneResume: null },
    );
  },
  setFreeMins(mins) {
    // 60 reads "Picks that fit an hour.", 90 reads "Picks that fit 90 minutes."
    const words = mins === null ? 'Any length.' : `Picks that fit ${mins === 60 ? 'an hour' : `${mins} minutes`}.`;
    set((s) => ({
      freeMins: mins,
      momentOpen: false,
      idx: 0,
      round: { ...s.round, now: 0 },
      dealKey: s.dealKey + 1,
      ...toast(words),
    }));
  },
  setKind(kind) {
    // The day is stored with the kind so that `clearStaleKind` can tell when it has expired;
    // clearing the kind clears the day too.
    set({ kind, kindDay: kind ? dayKey(deps.now()) : null, feelingOpen: false });
  },
  clearStaleKind(now) {
    const s = get();
    if (s.kind && s.kindDay !== dayKey(toDate(now ?? deps.now()))) set({ kind: null, kindDay: null });
  },
  setMomentCompany(company) {
    // Null makes `companyNow` fall back to the profile's company.
    set({ momentCompany: company });
  },
  answerHunger(state) {
    const at = deps.now();
    const window = mealWindow(at);
    // Outside a meal window the answer is still stored, but `hungerAsked` keeps its previous
    // value.
    set(window === null ? { hunger: { state, at, window } } : { hunger: { state, at, window }, hungerAsked: window });
  },
  skipHunger() {
    const window = mealWindow(deps.now());
    // Marks the current window as asked and leaves any earlier `hunger` answer in place.
    if (window !== null) set({ hungerAsked: window });
  },
});
