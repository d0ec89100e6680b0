// Starting, following and finishing a day on the plan-day screen.
import { markDayWent, nextStopIndex, unmarkDayWent, type WentSnapshot } from '../../state/plan/options';
import type { DayPlan } from '../../state/plan/records';
import { remindersFor } from '../../state/plan/reminders';
import type { Reaction } from '../../state/app/records';
import { stopMapsUrl } from '../maps';
import type { PlanDayContext } from './context';

export const START_TOASTS = {
  set: 'Reminders set for each leg.',
  underway: 'The day is already underway, so no reminders.',
  failed: 'Started. I couldn’t set the reminders.',
  off: 'Started. Notifications are off, so no reminders.',
} as const;

export const ENDED = 'Ended. The day is still here when you want it.';
export const WENT = 'Saved to Went. I’ll ask how it was.';
export const MAPS_OFFLINE = 'Maps need a connection.';
export const MAPS_FAILED = 'Maps didn’t open. Try again in a moment.';

/** Which Start toast: by permission, reminders still ahead and how many were scheduled. */
export function startToast(permitted: boolean, ahead: number, scheduled: number): string {
  if (scheduled > 0) return START_TOASTS.set;
  // Having scheduled something wins, then a refusal, and only then the count ahead. So (true, 3,
  // 0) gives the failed toast, (true, 0, 0) says the day is underway, and (false, 0, 0) says
  // notifications are off.
  if (!permitted) return START_TOASTS.off;
  return ahead > 0 ? START_TOASTS.failed : START_TOASTS.underway;
}

type Fields = WentSnapshot<Reaction>;

/**
 * Copies just these four fields out of the app state, so a snapshot handed back to setState cannot
 * carry old plans or other state with it.
 */
const wentFields = (s: Fields): Fields => ({
  going: s.going,
  wentAsked: s.wentAsked,
  reviewLater: s.reviewLater,
  reactions: s.reactions,
});

/** `toTop(refocus)`: scrolls the list to the top; with `refocus` the ground also turns to the next leg. */
export function createDayActions(ctx: PlanDayContext, ui: { toTop(refocus: boolean): void; toPlanTab(): void }) {
  const { deps } = ctx;
  const app = () => deps.app.getState();
  const now = () => new Date(deps.now());

  async function start(): Promise<void> {
    const plan = ctx.current();
    if (!plan || !plan.order.length) return;
    // A reply to an edit or re-order made before the start must not undo it.
    ctx.seq += 1;
    // Other days still under way are stopped, their arrivals cleared and their reminders
    // cancelled, so starting this plan leaves it the only one running. Finished days keep their
    // flags.
    for (const other of app().plans) {
      if (other.id === plan.id || other.started !== true || other.done === true) continue;
      app().patchPlan(other.id, { started: false, arrived: [] });
      void deps.reminders.cancelPlanReminders(other.id);
    }
    const started: DayPlan = { ...plan, started: true };
    // Saved before the permission prompt is awaited, so the day counts as started whatever the
    // prompt or the scheduling comes to.
    app().savePlan(started);
    ui.toTop(true);
    let permitted = false;
    try {
      permitted = deps.reminders.isAvailable() && (await deps.reminders.requestPermission());
    } catch {
      permitted = false;
    }
    // Counted after the prompt with a fresh time, because reminders may have passed while the
    // prompt was open.
    const ahead = remindersFor(started, now()).length;
    let scheduled = 0;
    if (permitted && ahead > 0) {
      try {
        scheduled = await deps.reminders.schedulePlanReminders(started, now());
      } catch {
        scheduled = 0;
      }
    }
    deps.draft.getState().reset();
    ctx.say(startToast(permitted, ahead, scheduled));
  }

  function here(): void {
    const plan = ctx.current();
    if (!plan) return;
    const next = nextStopIndex(plan);
    if (next < 0) return;
    const noted = plan.arrived ?? [];
    // Appends to a new array and leaves `noted` untouched, which is what lets Undo put the earlier
    // list back.
    app().patchPlan(plan.id, { arrived: [...noted, plan.order[next].itemId] });
    ui.toTop(false);
    // Undefined past the end: with three stops and next at 2, order[3] is missing and the
    // last-stop message shows.
    const after = plan.order[next + 1];
    ctx.say(after ? `Next: ${after.name}.` : 'Last stop. Then home.', {
      action: { label: 'Undo', run: () => app().patchPlan(plan.id, { arrived: noted }) },
    });
  }

  async function directions(): Promise<void> {
    const plan = ctx.current();
    if (!plan) return;
    // With no next stop the index is negative, the lookup gives undefined and nothing opens.
    const stop = plan.order[nextStopIndex(plan)];
    if (!stop) return;
    if (!deps.online()) {
      ctx.say(MAPS_OFFLINE);
      return;
    }
    let opened = false;
    try {
      // Only an explicit false or a throw counts as a failure.
      opened = (await deps.openUrl(stopMapsUrl(stop, deps.mapsHost))) !== false;
    } catch {
      opened = false;
    }
    if (!opened) ctx.say(MAPS_FAILED);
  }

  function endDay(): void {
    const plan = ctx.current();
    if (!plan) return;
    const noted = { started: plan.started, arrived: plan.arrived };
    app().patchPlan(plan.id, { started: false, arrived: [] });
    void deps.reminders.cancelPlanReminders(plan.id);
    ui.toTop(true);
    ctx.say(ENDED, {
      action: {
        label: 'Undo',
        // `plan` was read before the day ended, so it still carries its started flag and
        // remindAgain can schedule the reminders that were cancelled.
        run: () => {
          app().patchPlan(plan.id, noted);
          ctx.remindAgain(plan);
        },
      },
    });
  }

  function doneForToday(): void {
    const plan = ctx.current();
    if (!plan) return;
    // Both snapshots are kept for Undo, which needs to tell this action's changes from later ones.
    const before = wentFields(app());
    const after = markDayWent(before, plan, now()) as Fields;
    deps.app.setState(after);
    app().savePlan({ ...plan, done: true });
    void deps.reminders.cancelPlanReminders(plan.id);
    deps.draft.getState().reset();
    ctx.say(WENT, {
      for: '/plan',
      action: {
        label: 'Undo',
        run: () => {
          // Only what this action changed goes back; whatever happened since stays.
          deps.app.setState(unmarkDayWent(wentFields(app()), before, after));
          app().patchPlan(plan.id, { done: plan.done });
          // Read again after the patch, since remindAgain skips a plan marked done.
          const back = ctx.current();
          if (back) ctx.remindAgain(back);
        },
      },
    });
    ui.toPlanTab();
  }

  return { start, here, directions, endDay, doneForToday };
}
