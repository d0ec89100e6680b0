// The tuning round bound to the app store and the router, for the round card and the tuning
// screens.
import { router } from 'expo-router';
import { useApp } from '../../state/useApp';
import { createTuningFlow, tuneSteps } from '../../state/tuningFlow';

export const { startOrResumeTuning, afterBusy, finishTuningFlow, leaveTuningFlow } = createTuningFlow({
  getState: useApp.getState,
  setState: useApp.setState,
  push: (route) => router.push(route),
  closeToTabs: () => router.dismissTo('/(tabs)'),
});

/** The number of step dots; the screen redraws when it changes. */
export function useTuneSteps(): 5 | 6 {
  return useApp(tuneSteps);
}
