import type { DeviceFacts } from './device.types';
import { registerTestHook } from './testHooks';

export type { DeviceFacts };

// A browser tells neither memory nor year class reliably, so it counts as a full device
// unless a browser test sets the facts (before the first drawing that reads them).
let facts: { totalMemory: number | null; yearClass: number | null } = { totalMemory: null, yearClass: null };

export const device: DeviceFacts = {
  totalMemory: () => facts.totalMemory,
  yearClass: () => facts.yearClass,
};

registerTestHook('setDeviceFacts', (next: { totalMemory?: number | null; yearClass?: number | null }) => {
  facts = { totalMemory: next?.totalMemory ?? null, yearClass: next?.yearClass ?? null };
});
