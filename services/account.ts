// The account service of this device. See services/account/ for how it works.
import { imageEditor } from '../platform/imageEditor';
import { imagePicker } from '../platform/imagePicker';
import { appState } from '../platform/appState';
import { keyValue } from '../platform/keyValue';
import { network } from '../platform/network';
import { PLAN_REMINDER_PREFIX } from '../state/plan';
import type { AppState } from '../state/app/types';
import { appStore } from '../state/useApp';
import { api, clearToken, endServerSession } from './api';
import { useAuth } from './authStore';
import { createAccountService } from './account/service';
import { clearMenuChecks } from './menuCheck';
import { navigation } from './navigation';
import { notifications, REVIEW_ID_PREFIX } from './notifications';
import { setupSync } from './setupSync';

export type { Account, AccountState, AccountStatus } from './account/service';
export { ACCOUNT_KEY, SIGN_IN_HREF } from './account/service';
export type { PhotoHandle } from './account/photos';
export { PHOTO_MAX } from './account/photos';

type Step = 'clearLive' | 'clearEvents' | 'resetPlanDraft';
const later: Partial<Record<Step, () => unknown>> = {};

/**
 * Hands the account service a sign-out step that lives with another part of the app (the live
 * picks, the event queue, the plan draft), for the parts that are loaded on their own.
 */
export function provideSignOutStep(step: Step, run: () => unknown): void {
  later[step] = run;
}

/** Every reminder id the store knows of, for a scheduler that cannot list what it holds. */
function knownReminderIds(s: AppState): string[] {
  const plans = s.plans.flatMap((p) => p.order.map((_, i) => `${PLAN_REMINDER_PREFIX}${p.id}-${i}`));
  return [...plans, ...s.going.map((id) => REVIEW_ID_PREFIX + id)];
}

export const accountService = createAccountService({
  api,
  auth: useAuth,
  setup: setupSync,
  clear: {
    live: () => later.clearLive?.(),
    events: () => later.clearEvents?.(),
    menuChecks: clearMenuChecks,
    notifications: () => notifications.cancelAll(knownReminderIds(appStore.getState())),
    planDraft: () => later.resetPlanDraft?.(),
  },
  clearToken,
  endServerSession,
  storage: keyValue,
  store: appStore,
  navigation,
  picker: imagePicker,
  editor: imageEditor,
  fetch: (url) => fetch(url),
  now: Date.now,
});

// The account goes "offline" with the network, and is fetched again when it returns.
network.onReachability((s) => accountService.networkChanged(s.connected !== false && s.internetReachable !== false));
// A stale account is fetched again when the app comes back to the front.
appState.onChange((s) => accountService.appStateChanged(s));

export const {
  useAccount,
  refreshAccount,
  saveProfile,
  pickPhoto,
  photoFromUrl,
  toDataUrl,
  signOut,
  deleteAccount,
  appStateChanged: accountAppStateChanged,
  networkChanged: accountNetworkChanged,
} = accountService;
