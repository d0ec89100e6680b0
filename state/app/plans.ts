// Day plans kept by the store.
import type { Ctx } from './types';

// The plan records as the store keeps them (the plan model's `DayPlan`).
export type Leg = { min: number; mode: 'walk' | 'auto'; km: number };
export type PlanStop = {
  itemId: string;
  name: string;
  kind?: string;
  photoUri?: string;
  mapsUrl?: string;
  lat: number;
  lng: number;
  arriveMin: number;
  leaveMin: number;
  stayMin: number;
  waitMin?: number;
  unfit?: 'closed' | 'hours' | 'time';
  leg: { fromPrev: Leg | null };
};
export type LeftOut = { itemId: string; name: string; why: 'closed' | 'hours' | 'time' };
export type DayPlan = {
  id: string;
  date: string;
  spotName: string;
  lat: number;
  lng: number;
  startMin: number;
  endMin: number;
  order: PlanStop[];
  backMin?: number;
  travelMin?: number;
  notes?: string[];
  startLeg?: Leg;
  backLeg?: Leg;
  leftOut?: LeftOut[];
  modes?: Record<string, 'walk' | 'auto'>;
  started?: boolean;
  done?: boolean;
  arrived?: string[];
};

/** The most plans the store keeps. */
export const MAX_PLANS = 50;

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
