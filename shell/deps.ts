// The services that start-up and the shell call but do not own: the setup sync and the account
// service, local notifications and the review nudge, and the live picks engine's source.
// Start-up reaches them only through this module.
import { create } from 'zustand';
import { useAuth } from '../services/authStore';
import type { SetupStatus } from './launch';

// SEAM(setup sync, account service): stand-ins until services/setupSync.ts and
// services/account.ts land. A stand-in setup load ends at once with nothing loaded.
const setupState = create<{ status: SetupStatus }>()(() => ({ status: 'idle' }));
export const useSetupStatus = (): SetupStatus => setupState((s) => s.status);
export const setupStatus = (): SetupStatus => setupState.getState().status;
export const loadSetup = async (): Promise<void> => setupState.setState({ status: 'done' });
export const endSetup = (): void => setupState.setState({ status: 'idle' });
export const refreshAccount = async (): Promise<void> => undefined;
export const signOut = (): Promise<void> => useAuth.getState().signOut();

// SEAM(local notifications, review nudge): stand-ins until services/notifications.ts and
// services/reviewNudge.ts land. Without them no notification can be scheduled or opened.
export const notificationsAvailable = (): boolean => false;
export const scheduleDailyNudge = async (_hour: number, _minute: number): Promise<void> => undefined;
export const onPlanReminderOpened = (_callback: (planId: string) => void): (() => void) => () => {};
export const initReviewNudge = (): (() => void) => () => {};

// SEAM(live picks): stand-in until services/live lands; no live picks are showing.
export const useLiveSource = (): string => 'none';
