// The wait between two e-mails of the same kind, counted down once a second.
import { useCallback, useEffect, useState } from 'react';

/** Whole seconds until `end`, measured at `clock`; never below 0. */
export const secondsLeft = (end: number, clock: number): number => Math.max(0, Math.ceil((end - clock) / 1000));

/** A send at `at` holds the next one `seconds` longer; the wait never gets shorter. */
export const cooldownAfter = (end: number, at: number, seconds: number): number => Math.max(end, at + seconds * 1000);

export type Cooldown = { seconds: number; restart(at: number): void };

export function useCooldown(seconds: number, initialEnd = 0, now: () => number = Date.now): Cooldown {
  const [state, setState] = useState(() => ({ end: initialEnd, clock: now() }));
  const left = secondsLeft(state.end, state.clock);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, clock: now() })), 1000);
    return () => clearTimeout(timer);
  }, [left, state.clock, now]);
  // The clock moves to the moment of the restart, so the count starts full however long the
  // screen stood before.
  const restart = useCallback(
    (at: number) => setState((s) => ({ end: cooldownAfter(s.end, at, seconds), clock: now() })),
    [seconds, now],
  );
  return { seconds: left, restart };
}

export const sendAgainLabel = (seconds: number): string =>
  seconds > 0 ? `Send it again in ${seconds}\u00a0s` : 'Send it again';
export const sendAgainHint = (seconds: number): string | undefined =>
  seconds > 0 ? `You can send it again in ${seconds} seconds` : undefined;
