// Day plans kept by the store.
import { MAX_PLANS, type DayPlan } from '../plan/records';
import type { Ctx } from './types';

export type PlanActions = {
  /** Stores the plan last, replacing one of the same id; the oldest fall off past `MAX_PLANS`. */
  savePlan(plan: DayPlan): void;
  /** Merges the patch into the plan with that id, in its place. */
  patchPlan(id: string, patch: Partial<DayPlan>): void;
};

export const planActions = ({ set, get }: Ctx): PlanActions => ({
  savePlan(plan) {
    const plans = [...get().plans.filter((p) => p.id !== plan.id), plan];
    set({ plans: plans.slice(-MAX_PLANS) });
  },
  patchPlan(id, patch) {
    const plans = get().plans;
    const i = plans.findIndex((p) => p.id === id);
    if (i < 0) return;
    // The id names the plan; a patch cannot move it to another.
    const next = plans.slice();
    next[i] = { ...plans[i], ...patch, id };
    set({ plans: next });
  },
});
