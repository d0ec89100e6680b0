// Low-end devices draw no shadows and no idle floating. Pure rules, tested without a device.

export type Perf = Readonly<{ lowEnd: boolean; shadows: boolean; float: boolean }>;
export type PerfMode = 'full' | 'low';

/** 3 GiB: at most this much memory makes a device low-end. */
export const LOW_END_MEMORY = 3221225472;
/** A year class below this makes a device low-end. */
export const LOW_END_YEAR = 2016;

/** The automatic low-end rule; a device that tells neither fact counts as full. */
export function isLowEnd(totalMemory: number | null, yearClass: number | null): boolean {
  if (totalMemory != null && totalMemory <= LOW_END_MEMORY) return true;
  if (yearClass != null && yearClass < LOW_END_YEAR) return true;
  return false;
}

export const FULL_PERF: Perf = Object.freeze({ lowEnd: false, shadows: true, float: true });
export const LOW_PERF: Perf = Object.freeze({ lowEnd: true, shadows: false, float: false });

export const perfFor = (lowEnd: boolean): Perf => (lowEnd ? LOW_PERF : FULL_PERF);
