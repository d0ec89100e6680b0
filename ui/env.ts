// The readers of five facts about the device and the user's settings. Each makes its caller
// redraw when the fact changes, except usePerf, which reads the override when called.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { accessibility } from '../platform/accessibility';
import { device } from '../platform/device';
import { keyboard } from '../platform/keyboard';
import { network } from '../platform/network';
import { registerTestHook } from '../platform/testHooks';
import { isLowEnd, LOW_PERF, FULL_PERF, perfFor, type Perf, type PerfMode } from './perf';

export type { Perf, PerfMode };

// Reduce motion: one listener, installed by the first reader and never removed.
let motionEvent: boolean | null = null;
let motionListening = false;
const motionReaders = new Set<() => void>();

function subscribeMotion(reader: () => void): () => void {
  motionReaders.add(reader);
  if (!motionListening) {
    motionListening = true;
    accessibility.onReduceMotionChange((on) => {
      motionEvent = on;
      for (const r of [...motionReaders]) r();
    });
  }
  return () => motionReaders.delete(reader);
}

const readMotion = (): boolean => motionEvent ?? accessibility.reduceMotionAtStart();

/** Whether the user asked the system to reduce motion. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribeMotion, readMotion, readMotion);
}

/** Whether the device is online; unknown reachability counts as online. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => network.onReachability((s) => setOnline(s.connected !== false && s.internetReachable !== false)), []);
  return online;
}

let override: PerfMode | null = null;
let autoLowEnd: boolean | null = null;

function automaticLowEnd(): boolean {
  // Evaluated once: the device's class does not change while the app runs.
  if (autoLowEnd === null) autoLowEnd = isLowEnd(device.totalMemory(), device.yearClass());
  return autoLowEnd;
}

/** The performance flags: forced by the QA override, else the automatic ones. */
export function usePerf(): Perf {
  if (override === 'full') return FULL_PERF;
  if (override === 'low') return LOW_PERF;
  return perfFor(automaticLowEnd());
}

/** Forces "full" or "low" performance until the process ends; null goes back to automatic. */
export function setPerfOverride(mode: PerfMode | null): void {
  override = mode === 'full' || mode === 'low' ? mode : null;
}

/** Long toasts are never turned on, so the toast host keeps its ordinary hold times. */
export function qaLongToasts(): boolean {
  return false;
}

/** Whether a screen reader is running; false until the platform answers. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    accessibility.screenReaderOn().then(
      (v) => {
        if (live) setOn(v === true);
      },
      () => undefined,
    );
    const stop = accessibility.onScreenReaderChange((v) => setOn(v === true));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return on;
}

/** The on-screen keyboard's height; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.onHeight((h) => setHeight(Math.max(0, h))), []);
  return height;
}

/** Test seam: forget the automatic flag and the reduce-motion event, as at a new start. */
export function resetEnvForTests(): void {
  autoLowEnd = null;
  override = null;
  motionEvent = null;
}

// Browser tests set device facts after start, then ask for the automatic flag again.
registerTestHook('recomputePerf', () => {
  autoLowEnd = null;
});
