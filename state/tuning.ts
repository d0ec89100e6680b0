// The "Tune my picks" round: what the store keeps of it.
import type { Limits } from './app/records';

/** The answers as they stood when the round began. */
export type TuneSnapshot = {
  limits: Limits;
  scenarios: Readonly<Record<string, string>>;
  busy: readonly string[];
  weather: boolean | null;
};

/** The step routes, in order. */
export const TUNE_ROUTES = [
  '/limits?from=round',
  '/this-or-that?from=round',
  '/busy?from=round',
  '/weather?from=round',
] as const;

export type TuneRoute = (typeof TUNE_ROUTES)[number];
