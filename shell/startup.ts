// The start-up steps that are not drawing: starting the auth listener with its fallback, and
// opening the plan of a tapped reminder. Everything they touch comes in as arguments.
import { AUTH_FALLBACK_MS, PLAN_DAY, REMINDER_AFTER_SIGN_IN_MS, type AuthStatus } from './launch';

type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export type AuthStartDeps = {
  configureGoogle(): void;
  /** Starts the auth listener; gives the function that stops it. */
  start(): () => void;
  status(): AuthStatus;
  /** Counts the user as signed out without touching the rest of the auth state. */
  setOut(): void;
  warn(message: string, error: unknown): void;
  timers?: Timers;
};

/**
 * Starts listening for the signed-in user. The fallback is armed first, so neither a Google
 * set-up that throws nor a listener that never answers can hold start-up past 4000 ms.
 */
export function startAuth(deps: AuthStartDeps): () => void {
  const timers = deps.timers ?? realTimers;
  const fallback = timers.setTimeout(() => {
    if (deps.status() === 'loading') deps.setOut();
  }, AUTH_FALLBACK_MS);
  try {
    deps.configureGoogle();
  } catch (error) {
    // The Google button reports it when pressed; the other ways in still work.
    deps.warn('Google sign-in could not be set up', error);
  }
  let stop: () => void = () => {};
  try {
    stop = deps.start();
  } catch (error) {
    deps.warn('The auth listener did not start', error);
  }
  return () => {
    timers.clearTimeout(fallback);
    stop();
  };
}

type AuthLike = {
  getState(): { status: AuthStatus };
  subscribe(listener: (next: { status: AuthStatus }, prev: { status: AuthStatus }) => void): () => void;
};

export type ReminderTapDeps = {
  /** Registers for opened plan reminders (and the one that launched the app); gives the way to stop. */
  onPlanReminderOpened(callback: (planId: string) => void): () => void;
  hasPlan(id: string): boolean;
  push(path: string, params: { id: string }): void;
  auth: AuthLike;
  timers?: Timers;
};

/**
 * Opens the plan-day screen for a tapped plan reminder: at once when signed in, else 800 ms
 * after the user signs in. Taps while signed out wait as one: the latest plan opens, once.
 */
export function watchPlanReminderTaps(deps: ReminderTapDeps): () => void {
  const timers = deps.timers ?? realTimers;
  let pending: string | null = null;
  let unsubscribe: (() => void) | null = null;
  let timer: unknown = null;

  const open = (id: string) => {
    // The plan is looked up when it opens: one deleted meanwhile opens nothing.
    if (!deps.hasPlan(id)) return;
    try {
      deps.push(PLAN_DAY, { id });
    } catch {
      // A route that cannot be pushed now leaves the user where they are.
    }
  };

  const cancelWait = () => {
    unsubscribe?.();
    unsubscribe = null;
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    pending = null;
  };

  const stopListening = deps.onPlanReminderOpened((id) => {
    if (deps.auth.getState().status === 'in') {
      cancelWait();
      open(id);
      return;
    }
    pending = id;
    if (unsubscribe || timer !== null) return;
    unsubscribe = deps.auth.subscribe((next, prev) => {
      if (next.status !== 'in' || prev.status === 'in') return;
      unsubscribe?.();
      unsubscribe = null;
      timer = timers.setTimeout(() => {
        timer = null;
        const id = pending;
        pending = null;
        if (id !== null) open(id);
      }, REMINDER_AFTER_SIGN_IN_MS);
    });
  });

  return () => {
    cancelWait();
    stopListening();
  };
}
