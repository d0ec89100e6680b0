// "Make my day": the ticked picks and a start point go to the server, and its timed day becomes
// a stored plan opened on the plan-day screen. Bound to the device in ./index.ts.
import type { StoreApi } from 'zustand';
import { ApiError } from '../../services/apiError';
import { effectiveStart } from '../../state/plan/options';
import {
  HERE_SPOT,
  LAST_SPOT,
  MIN_STOPS,
  type DayPlan,
  type PlanPick,
  type PlanRequest,
  type PlanResponse,
} from '../../state/plan/records';
import { planFromResponse, planRequest } from '../../state/plan/mapping';
import type { Point } from '../../core/legs';
import { activeSpot, type Spot } from '../../state/spots';
import { nbsp } from '../../state/words';
import type { PlanDraft } from './draft';

export const NO_START = 'I don’t know where you are yet. Allow location or pick an area.';
export const PLAN_OFFLINE = 'I need a connection to plan a day.';
export const PLAN_FAILED = 'I couldn’t plan that. Try again in a moment.';
export const NO_FIT = 'I couldn’t fit those into that window.';

const LEAST_WINDOW_MIN = 60;

/** Where a plan's start point came from. */
export type StartSource = 'picked' | 'here' | 'area' | 'last';
export type PlanStart = Point & { source: StartSource };

/** The name of the active spot, else "Where I am". */
export function startSpotName(spot: Spot | null | undefined, now: number = Date.now()): string {
  const active = activeSpot(spot, now);
  return active && active.name ? active.name : HERE_SPOT;
}

/** The start's name by where its point came from; the area's name for the area's centre. */
export function spotNameFor(source: StartSource, spot: Spot | null, area: string | null, now: number): string {
  switch (source) {
    case 'picked':
      return startSpotName(spot, now);
    case 'area':
      return area && area.trim() ? area : HERE_SPOT;
    case 'last':
      return LAST_SPOT;
    default:
      return HERE_SPOT;
  }
}

/** "p", the time in base 36 and up to four random base-36 characters. */
export function newPlanId(now: number, random: () => number = Math.random): string {
  return `p${now.toString(36)}${random().toString(36).slice(2, 6)}`;
}

/** What "Make my day" reads and writes of the app store. */
export type AppLike = {
  getState(): {
    spot: Spot | null;
    area: string | null;
    say(msg: string): void;
    savePlan(plan: DayPlan): void;
  };
};

export type MakeMyDayDeps = {
  draft: StoreApi<PlanDraft>;
  app: AppLike;
  planStart(): Promise<PlanStart | null>;
  postPlan(body: PlanRequest): Promise<PlanResponse>;
  openPlanDay(): void;
  now(): number;
  random?: () => number;
  /** Raised at sign-out: a run that outlives it writes nothing. */
  generation(): number;
};

function firstNote(res: unknown): string | null {
  const notes = (res as { notes?: unknown } | null)?.notes;
  if (!Array.isArray(notes)) return null;
  for (const n of notes) if (typeof n === 'string' && n.trim()) return n.trim();
  return null;
}

export function createMakeMyDay(deps: MakeMyDayDeps) {
  return async function makeMyDay(picks: readonly PlanPick[]): Promise<boolean> {
    const draft = deps.draft.getState();
    const app = deps.app.getState();
    const { day, startMin: chosenStart, endHour } = draft;
    const spot = app.spot;
    if (draft.busy) return false;
    if (picks.length < MIN_STOPS) return false;
    const generation = deps.generation();
    const stale = () => deps.generation() !== generation;
    deps.draft.getState().setBusy(true);
    try {
      const start = await deps.planStart();
      if (stale()) return false;
      if (!start) {
        deps.app.getState().say(NO_START);
        return false;
      }
      const nowMs = deps.now();
      const eff = effectiveStart(day, chosenStart, new Date(nowMs));
      const endMin = Math.max(endHour * 60, eff.startMin + LEAST_WINDOW_MIN);
      const origin = { lat: start.lat, lng: start.lng };
      let res: unknown;
      try {
        res = await deps.postPlan(planRequest({ origin, date: eff.day, startMin: eff.startMin, endMin, picks }));
      } catch (error) {
        if (stale()) return false;
        deps.app.getState().say(error instanceof ApiError && error.kind === 'offline' ? PLAN_OFFLINE : PLAN_FAILED);
        return false;
      }
      if (stale()) return false;
      const plan = planFromResponse({
        id: newPlanId(nowMs, deps.random),
        date: eff.day,
        spotName: spotNameFor(start.source, spot, app.area, nowMs),
        origin,
        startMin: eff.startMin,
        endMin,
        picks,
        res,
      });
      if (!plan) {
        deps.app.getState().say(nbsp(firstNote(res) ?? NO_FIT));
        return false;
      }
      const stored: DayPlan = { ...plan, started: false };
      deps.draft.getState().setPlan(stored);
      deps.app.getState().savePlan(stored);
      deps.openPlanDay();
      return true;
    } catch {
      // An unreadable reply or a failing step: the draft stays as it was.
      if (!stale()) deps.app.getState().say(PLAN_FAILED);
      return false;
    } finally {
      // A draft reset by a sign-out meanwhile is already idle.
      if (!stale()) deps.draft.getState().setBusy(false);
    }
  };
}
