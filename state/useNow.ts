import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 60_000;

/** The current time for a screen, renewed every minute while the screen is shown. */
export function useNow(now: () => number = Date.now): Date {
  const [time, setTime] = useState(() => new Date(now()));
  useEffect(() => {
    const timer = setInterval(() => setTime(new Date(now())), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [now]);
  return time;
}
