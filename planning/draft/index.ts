// The app's one plan draft and its "Make my day", bound to the app store, the live picks
// engine's start point, the server and the router. Sign-out resets the draft and drops any
// "Make my day" still out.
import { router } from 'expo-router';
import { provideSignOutStep } from '../../services/account';
import { postPlan } from '../../services/api';
import { planStart } from '../../services/live';
import { appStore } from '../../state/useApp';
import { bindDraft, createPlanDraft } from './draft';
import { createMakeMyDay } from './makeMyDay';

export const planDraft = createPlanDraft();
export const usePlanDraft = bindDraft(planDraft);

let generation = 0;

export const makeMyDay = createMakeMyDay({
  draft: planDraft,
  app: appStore,
  planStart,
  postPlan,
  openPlanDay: () => router.push('/plan-day'),
  now: Date.now,
  generation: () => generation,
});

export function resetPlanDraft(): void {
  generation += 1;
  planDraft.getState().reset();
}

provideSignOutStep('resetPlanDraft', resetPlanDraft);

export { startSpotName } from './makeMyDay';
export type { PlanDraft } from './draft';
