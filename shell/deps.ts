// The services that start-up and the shell call but do not own: the setup sync and the account
// service, local notifications and the review nudge, and the live picks engine's source.
// Start-up reaches them only through this module, so its tests can stand in for them.
import { refreshAccount, signOut } from '../services/account';
import { loadLive, useLive } from '../services/live';
import { isAvailable, onPlanReminderOpened, schedule } from '../services/notifications';
import { initReviewNudge } from '../services/reviewNudge';
import { endSetup, loadSetup, useSetup } from '../services/setupSync';
import type { SetupStatus } from './launch';

export { endSetup, initReviewNudge, loadSetup, onPlanReminderOpened, refreshAccount, signOut };
export const useSetupStatus = (): SetupStatus => useSetup((s) => s.status);
export const notificationsAvailable = (): boolean => isAvailable();
export const scheduleDailyNudge = (hour: number, minute: number): Promise<unknown> => schedule(hour, minute);
/** Where the picks on show came from: "live" once the server's picks are showing. */
export const useLiveSource = (): string => useLive((s) => s.source);
/** Asks the live picks engine for the Now tab's picks; the tab's own ask then joins this one. */
export const loadPicks = (): Promise<void> => loadLive();
/** Whether the Now tab's picks have come in (or failed to): its first cards are then drawn. */
export const usePicksSettled = (): boolean => useLive((s) => s.status === 'ready' || s.status === 'error');
