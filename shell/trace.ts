// The order start-up took, for browser tests to read (test-hook builds only; a no-op otherwise).
import { registerTestHook, testHooksEnabled } from '../platform/testHooks';

const steps: { step: string; at: number }[] = [];
const t0 = Date.now();

export function noteStep(step: string): void {
  if (testHooksEnabled) steps.push({ step, at: Date.now() - t0 });
}

registerTestHook('startupSteps', () => steps.slice());
