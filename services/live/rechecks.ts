// When the live picks engine looks again by itself: rechecks with backoff after failures or
// answers with nothing for right now, and one re-look just after the first "now" pick opens.
// One timer serves both; a recheck due while the app is in the background waits for it to
// come back.
import type { AppLifecycle } from '../../platform/appState.types';
import type { Pick } from '../../state/picks';
import { minutesTo } from '../../state/words';

const RECHECK_MIN_MS = 15_000;
const RECHECK_MAX_MS = 1_800_000;
const RECHECKS_MAX = 8;
export const RECHECK_BACKOFF_MS = [60_000, 120_000, 300_000, 600_000, 1_200_000, 1_800_000] as const;

export type RecheckDeps = {
  appState: AppLifecycle;
  now(): number;
  /** Fetches again, keeping what is on screen where it may. */
  reload(): void;
  /** Called when the re-look fires, before it reloads. */
  onRelook(): void;
};

export type Rechecks = ReturnType<typeof createRechecks>;

export function createRechecks(deps: RecheckDeps) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let count = 0;
  let whenActive = false;
  let listening = false;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  /** Reloads now when the app is in front, else as soon as it comes back. */
  const fire = () => {
    timer = null;
    const state = deps.appState.current();
    if (state === null || state === 'active') {
      deps.reload();
      return;
    }
    whenActive = true;
    if (listening) return;
    listening = true;
    deps.appState.onChange((s) => {
      if (s !== 'active' || !whenActive) return;
      whenActive = false;
      deps.reload();
    });
  };

  return {
    /** How many rechecks have followed one another. */
    count: () => count,
    cancel,
    /** Cancels and resets: the next recheck starts the backoff over. */
    stop(): void {
      cancel();
      count = 0;
      whenActive = false;
    },

    /**
     * An exact delay is taken as it is; a delay the server gave is held between 15 s and 30 min;
     * without one the backoff by count applies. The ninth in a row is not scheduled.
     */
    schedule(delay: number | undefined, exact = false): void {
      cancel();
      if (count >= RECHECKS_MAX) return;
      let ms: number;
      if (delay !== undefined && exact) ms = delay;
      else if (delay !== undefined) ms = Math.min(RECHECK_MAX_MS, Math.max(RECHECK_MIN_MS, delay));
      else ms = RECHECK_BACKOFF_MS[Math.min(count, RECHECK_BACKOFF_MS.length - 1)];
      count += 1;
      timer = setTimeout(fire, ms);
    },

    /** One minute after the first of these picks opens (within 12 hours), look again. */
    relook(picks: readonly Pick[]): void {
      const now = deps.now();
      const waits = picks
        .map((p) => (p.opensAt ? minutesTo(p.opensAt, now) : null))
        .filter((m): m is number => m !== null && m >= 1 && m <= 720);
      if (!waits.length) return;
      cancel();
      const d = new Date(now);
      const ms = Math.min(...waits) * 60_000 - (d.getSeconds() * 1000 + d.getMilliseconds()) + 60_000;
      timer = setTimeout(() => {
        deps.onRelook();
        fire();
      }, ms);
    },
  };
}
