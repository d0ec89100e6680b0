// The plan draft of the Plan tab: the day and hours chosen, the ticked picks, the plan made
// last and whether a "Make my day" is out. It lives in memory only and starts empty.
import { createStore, useStore, type StoreApi } from 'zustand';
import { DEFAULT_END_HOUR } from '../../state/plan/options';
import type { DayPlan } from '../../state/plan/records';
import { toggleStop } from '../../state/plan/retime';

export type DraftFields = {
  /** The chosen ISO day; null for no choice. */
  day: string | null;
  /** The chosen start minute; null for no choice. */
  startMin: number | null;
  endHour: number;
  /** Ticked pick ids, in the order ticked. */
  chosen: readonly string[];
  plan: DayPlan | null;
  busy: boolean;
};

export type DraftActions = {
  setDay(day: string | null): void;
  setHours(startMin: number | null, endHour: number): void;
  setEnd(endHour: number): void;
  toggle(id: string): void;
  /** Unticks every id not in `ids`; writes nothing when none would go. */
  keepOnly(ids: ReadonlySet<string>): void;
  setPlan(plan: DayPlan | null): void;
  setBusy(busy: boolean): void;
  reset(): void;
};

export type PlanDraft = DraftFields & DraftActions;

export const initialDraft = (): DraftFields => ({
  day: null,
  startMin: null,
  endHour: DEFAULT_END_HOUR,
  chosen: [],
  plan: null,
  busy: false,
});

export function createPlanDraft(): StoreApi<PlanDraft> {
  return createStore<PlanDraft>()((set, get) => ({
    ...initialDraft(),
    setDay: (day) => set({ day }),
    setHours: (startMin, endHour) => set({ startMin, endHour }),
    setEnd: (endHour) => set({ endHour }),
    toggle: (id) => set({ chosen: toggleStop(get().chosen, id) }),
    keepOnly(ids) {
      const chosen = get().chosen;
      const kept = chosen.filter((id) => ids.has(id));
      if (kept.length !== chosen.length) set({ chosen: kept });
    },
    setPlan: (plan) => set({ plan }),
    setBusy: (busy) => set({ busy }),
    reset: () => set(initialDraft()),
  }));
}

/** A hook over one draft store, with the store's own calls beside it. */
export function bindDraft(store: StoreApi<PlanDraft>) {
  function usePlanDraft<T>(selector: (s: PlanDraft) => T): T {
    return useStore(store, selector);
  }
  return Object.assign(usePlanDraft, {
    getState: store.getState,
    setState: store.setState,
    subscribe: store.subscribe,
  });
}
