// How the first-run welcome fits its stage into the middle area it measured.
import { clusterScale, HERO_MIN_HEIGHT, LABEL_SCALE, SCRIM_FADE } from '../auth/kit/hero';

/** The stickers' deal delays, in stage order. */
export const WELCOME_DELAYS = [120, 210, 300] as const;

export type WelcomeStage = { show: boolean; scale: number; labels: boolean };

/** h is the middle area's height, below 0 before it is measured. */
export function welcomeStage(h: number): WelcomeStage {
  const scale = clusterScale(h);
  return { show: h < 0 || h >= HERO_MIN_HEIGHT, scale, labels: scale >= LABEL_SCALE };
}

/** Where the scrim turns opaque, as a fraction of its height. */
export const scrimSolidFrom = (height: number): number => Math.min(1, SCRIM_FADE / height);
