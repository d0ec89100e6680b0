// Which view the finish screen shows, first condition that holds.
import { OFFLINE, OLD_LINK, FALLBACK } from '../../services/authMessage';
import type { AuthStatus } from '../../services/authStore';

export type FinishView = 'redirect' | 'offline' | 'failed' | 'waiting' | 'confirm';

export type FinishFacts = {
  status: AuthStatus;
  failed: boolean;
  notALink: boolean;
  needsEmail: boolean;
  error: string | null;
};

export function finishView({ status, failed, notALink, needsEmail, error }: FinishFacts): FinishView {
  if (status === 'in') return 'redirect';
  if (failed && error === OFFLINE) return 'offline';
  if (failed || notALink) return 'failed';
  if (!needsEmail) return 'waiting';
  return 'confirm';
}

/** The failed view's line: the reason, unless it only repeats what the heading says. */
export const failedLine = (error: string | null): string | null =>
  error === OLD_LINK || error === FALLBACK ? null : error;
