// Reshaping a day before it starts: every edit shows at once with times guessed on the phone,
// then the server's times replace them, unless a later change came first.
import { ApiError } from '../../services/apiError';
import type { Pick } from '../../state/picks';
import type { LegMode } from '../../core/legs';
import { planFromRetime, retimeRequest } from '../../state/plan/mapping';
import { hasPoint, MAX_STOPS, type DayPlan, type PlanStop } from '../../state/plan/records';
import {
  insertCheapest,
  retimeLocal,
  retimeStart,
  stopFromPick,
  swapStops,
  switchedModes,
  withoutStop,
} from '../../state/plan/retime';
import { DAY_FULL } from '../../state/plan/wording';
import type { PlanDayContext } from './context';

export const REORDER_OFFLINE = 'I need a connection to re-order the day.';
export const REORDER_FAILED = 'I couldn’t re-order that. Try again in a moment.';
export const BEST_ORDER = 'This is already the best order.';
export const REORDERED = 'Re-ordered for the least travel.';

/**
 * An empty name falls back too, not just a missing stop.
 */
const nameOf = (stop: PlanStop | undefined) => stop?.name || 'That stop';

/** A server reply never takes back the day's progress: it keeps the plan's own flags as they are now. */
function withProgress(next: DayPlan, now: DayPlan | null): DayPlan {
  if (!now) return next;
  return { ...next, started: now.started, arrived: now.arrived, done: now.done };
}

/** The re-order's new order: the reply's order, then its left-out stops, then any it did not name. */
export function reorderedStops(stops: readonly PlanStop[], reply: unknown): PlanStop[] {
  // Merges the reply into the plan's own stops without losing or doubling one. Unknown ids and
  // repeats are skipped: for stops A, B, C, D, a reply ordering C, A, X, C and leaving out B gives
  // C, A, B, and D follows because nothing named it.
  const byId = new Map(stops.map((s) => [s.itemId, s]));
  const ids: string[] = [];
  const take = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const e of list) {
      const id = (e as { itemId?: unknown } | null)?.itemId;
      if (typeof id === 'string' && byId.has(id) && !ids.includes(id)) ids.push(id);
    }
  };
  const r = (reply ?? {}) as { order?: unknown; leftOut?: unknown };
  take(r.order);
  take(r.leftOut);
  const named = ids.map((id) => byId.get(id)!);
  return [...named, ...stops.filter((s) => !ids.includes(s.itemId))];
}

/** Whether a reply left out any stop of the plan. */
function leavesOut(stops: readonly PlanStop[], reply: unknown): boolean {
  const list = (reply as { leftOut?: unknown } | null)?.leftOut;
  return (
    Array.isArray(list) && list.some((e) => stops.some((s) => s.itemId === (e as { itemId?: unknown } | null)?.itemId))
  );
}

export function createEdits(ctx: PlanDayContext, ui: { setBusy(busy: boolean): void; busy(): boolean }) {
  const { deps } = ctx;
  const now = () => new Date(deps.now());

  /** Writes a server reply and, for a day under way, schedules its reminders afresh. */
  function writeReply(plan: DayPlan) {
    // The plan is read at this moment because marking an arrival doesn't raise ctx.seq, so
    // progress can move on while a re-order's request is out.
    const written = withProgress(plan, ctx.current());
    ctx.write(written);
    ctx.remindAgain(written);
  }

  // Shared by the edits: writes the local estimate at once, then asks the server for times in the
  // same order. Passing `modes` replaces the plan's leg modes; without it they stay.
  function retime(order: readonly PlanStop[], modes?: Record<string, LegMode>): void {
    const current = ctx.current();
    if (!current) return;
    const plan = modes ? { ...current, modes } : current;
    const start = retimeStart(plan, now());
    const local = retimeLocal(plan, order, start);
    ctx.write(local);
    // Raised even when the order is now empty and no request follows, so that a reply to an
    // earlier edit can't bring removed stops back.
    ctx.seq += 1;
    const mine = ctx.seq;
    if (!local.order.length) return;
    deps.postPlan(retimeRequest(local, local.order, { startMin: start, keepOrder: true })).then(
      (reply) => {
        const latest = ctx.current();
        // A later edit, re-order, undo or start has raised the number, so this reply describes a
        // day that is no longer shown.
        if (ctx.seq !== mine || !latest) return;
        writeReply(planFromRetime(latest, local.order, reply, start));
      },
      // The phone's estimate stays.
      () => undefined,
    );
  }

  /** The plan while it can still be reshaped: once the day is under way, no edit applies. */
  function editable(): DayPlan | null {
    const plan = ctx.current();
    return plan && plan.started !== true ? plan : null;
  }

  const has = (plan: DayPlan, id: string) => plan.order.some((s) => s.itemId === id);

  function swap(a: string, b: string): void {
    const plan = editable();
    if (!plan || !has(plan, a) || !has(plan, b)) return;
    const order = swapStops(plan.order, a, b);
    retime(order);
    // Looked up in the new order, where `a` has taken the other stop's place. Index 2 is announced
    // as stop 3.
    const at = order.findIndex((s) => s.itemId === a);
    ctx.say(`${nameOf(order[at])} is now stop ${at + 1}.`);
  }

  function move(id: string, delta: number): void {
    const plan = editable();
    if (!plan) return;
    const at = plan.order.findIndex((s) => s.itemId === id);
    // A step past either end finds nothing, so moving the first stop by -1 looks up order[-1] and
    // leaves the day alone.
    const other = at < 0 ? undefined : plan.order[at + delta];
    if (other) swap(id, other.itemId);
  }

  function leaveOut(id: string): void {
    const before = editable();
    if (!before || !has(before, id)) return;
    const stop = before.order.find((s) => s.itemId === id);
    retime(withoutStop(before.order, id));
    ctx.say(`${nameOf(stop)} left out.`, {
      action: {
        label: 'Undo',
        run: () => {
          // Without this, the reply to the leave-out's own request could still arrive and
          // overwrite the restored plan.
          ctx.seq += 1;
          ctx.write(before);
        },
      },
    });
  }

  function switchLeg(key: string): void {
    const plan = editable();
    if (!plan) return;
    retime(plan.order, switchedModes(plan, key));
  }

  function add(pick: Pick): void {
    const plan = editable();
    if (!plan || !hasPoint(pick)) return;
    // Checked before inserting, so a full day is left unchanged and only the message appears.
    if (plan.order.length >= MAX_STOPS) {
      ctx.say(DAY_FULL);
      return;
    }
    const { order, index } = insertCheapest(plan, plan.order, stopFromPick(pick));
    retime(order);
    ctx.say(`${pick.name} is stop ${index + 1}.`);
  }

  // Unlike the other edits this doesn't go through editable(), so a day under way can be
  // re-ordered. It shows no local estimate: the plan stays as it is until the server has answered.
  // The busy check keeps a second run from starting meanwhile.
  async function reorder(): Promise<void> {
    const plan = ctx.current();
    if (!plan || plan.order.length < 2 || ui.busy()) return;
    if (!deps.online()) {
      ctx.say(REORDER_OFFLINE);
      return;
    }
    ui.setBusy(true);
    ctx.seq += 1;
    const mine = ctx.seq;
    try {
      const start = retimeStart(plan, now());
      // Sent without keepOrder, unlike the other requests here, because the order is what is being
      // asked for.
      const first = await deps.postPlan(retimeRequest(plan, plan.order, { startMin: start }));
      if (ctx.seq !== mine) return;
      const order = reorderedStops(plan.order, first);
      // If the first reply dropped a stop, its times don't cover the whole day, so the full order
      // is sent again with keepOrder to get times for every stop. Otherwise the first reply
      // serves, with its leftOut list emptied.
      const reply = leavesOut(plan.order, first)
        ? await deps.postPlan(retimeRequest(plan, order, { startMin: start, keepOrder: true }))
        : { ...first, leftOut: [] };
      // Checked again because the second request gives another chance for a change to come first.
      if (ctx.seq !== mine) return;
      writeReply(planFromRetime(plan, order, reply, start));
      // Compared position by position with the plan as it was when the request began. Even when
      // the order matches, the reply's times have been written.
      const same = order.every((s, i) => s.itemId === plan.order[i]?.itemId);
      if (same) {
        ctx.say(BEST_ORDER);
        return;
      }
      ctx.say(REORDERED, {
        action: {
          label: 'Undo',
          run: () => {
            // Makes any reply still out stale before the earlier plan goes back.
            ctx.seq += 1;
            ctx.write(plan);
          },
        },
      });
    } catch (error) {
      // A failure is reported only while this re-order is still the latest change; a superseded
      // one ends silently.
      if (ctx.seq === mine)
        ctx.say(error instanceof ApiError && error.kind === 'offline' ? REORDER_OFFLINE : REORDER_FAILED);
    } finally {
      // Runs after the early returns above as well, so a dropped reply doesn't leave the screen
      // busy.
      ui.setBusy(false);
    }
  }

  return { swap, move, leaveOut, switchLeg, add, reorder };
}
