// Browser tests break a screen on purpose to see its error boundary (test-hook builds only).
import { useSyncExternalStore } from 'react';
import { registerTestHook, testHooksEnabled } from '../platform/testHooks';

let broken: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function setBroken(name: string, on: boolean): void {
  const next = new Set(broken);
  if (on) next.add(name);
  else next.delete(name);
  broken = next;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const read = () => broken;

/** Throws while drawing when a test has broken the screen of this name. */
export function useTestBreak(name: string): void {
  const set = useSyncExternalStore(subscribe, read, read);
  if (testHooksEnabled && set.has(name)) throw new Error(`The ${name} screen was broken by a test`);
}

registerTestHook('breakScreen', (name: string, on: boolean) => setBroken(name, on));
