// What the plan-day screen's actions stand on: the plan it shows, found and written back, and
// the services they call. Pure of React Native; the screen binds it to the device.
import type { StoreApi } from 'zustand';
import type { AppState } from '../../state/app/types';
import type { DayPlan, PlanResponse, RetimeRequest } from '../../state/plan/records';
import { remindersFor } from '../../state/plan/reminders';
import type { PlanDraft } from '../draft/draft';

/** The plan id a screen shows: the route's, else the draft's plan's. */
export function planIdFor(routeId: string | null | undefined, draftPlan: DayPlan | null): string | null {
  if (typeof routeId === 'string' && routeId !== '') return routeId;
  return draftPlan?.id ?? null;
}

/** The stored plan with that id, else the draft's when it has that id. */
export function findPlan(id: string | null, plans: readonly DayPlan[], draftPlan: DayPlan | null): DayPlan | null {
  if (id === null) return null;
  return plans.find((p) => p.id === id) ?? (draftPlan?.id === id ? draftPlan : null);
}

export type Reminders = {
  isAvailable(): boolean;
  requestPermission(): Promise<boolean>;
  schedulePlanReminders(plan: DayPlan, now?: Date): Promise<number>;
  cancelPlanReminders(planId: string): Promise<void>;
};

export type PlanDayDeps = {
  app: Pick<StoreApi<AppState>, 'getState' | 'setState'>;
  draft: Pick<StoreApi<PlanDraft>, 'getState'>;
  postPlan(body: RetimeRequest): Promise<PlanResponse>;
  reminders: Reminders;
  openUrl(url: string): Promise<boolean>;
  mapsHost: string;
  online(): boolean;
  now(): number;
};

export type PlanDayContext = {
  deps: PlanDayDeps;
  id: string | null;
  /** Raised at every change whose server reply may still be out; a reply counts only while it holds. */
  seq: number;
  current(): DayPlan | null;
  write(plan: DayPlan): void;
  say: AppState['say'];
  /** Schedules the plan's reminders again when it is a day under way with reminders ahead. */
  remindAgain(plan: DayPlan): void;
};

export function createContext(deps: PlanDayDeps, id: string | null): PlanDayContext {
  const ctx: PlanDayContext = {
    deps,
    id,
    seq: 0,
    current: () => findPlan(id, deps.app.getState().plans, deps.draft.getState().plan),
    write(plan) {
      if (deps.app.getState().plans.some((p) => p.id === plan.id)) deps.app.getState().savePlan(plan);
      else deps.draft.getState().setPlan(plan);
    },
    say: (msg, options) => deps.app.getState().say(msg, options),
    remindAgain(plan) {
      const now = new Date(deps.now());
      if (
        plan.started !== true ||
        plan.done === true ||
        !deps.reminders.isAvailable() ||
        !remindersFor(plan, now).length
      )
        return;
      void deps.reminders.schedulePlanReminders(plan, now);
    },
  };
  return ctx;
}
