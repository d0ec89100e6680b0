import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { completeEmailLink, type EmailLinkOutcome } from './emailLink';

export type EmailLinkHandler = {
  needsEmail: boolean;
  failed: boolean;
  notALink: boolean;
  signedIn: boolean;
  finishWithEmail(email: string): Promise<void>;
  retry(): Promise<void>;
};

type LinkState = 'idle' | EmailLinkOutcome;

const attempt = (link: string, email?: string) =>
  completeEmailLink(link, email).catch((): EmailLinkOutcome => 'failed');

/** The finish screen's state for one link (the route's `link`, or none). */
export function useEmailLinkState(link: string | null): EmailLinkHandler {
  // The outcome is kept with the link it belongs to; another link starts as "idle".
  const [answer, setAnswer] = useState<{ link: string | null; state: LinkState }>({ link, state: 'idle' });
  const state: LinkState = answer.link === link ? answer.state : 'idle';
  // Only the answer for the link on screen counts.
  const current = useRef(link);
  useEffect(() => {
    current.current = link;
  }, [link]);

  const settle = useCallback((forLink: string, outcome: LinkState) => {
    if (current.current === forLink) setAnswer({ link: forLink, state: outcome });
  }, []);

  useEffect(() => {
    if (!link) return;
    void attempt(link).then((outcome) => settle(link, outcome));
  }, [link, settle]);

  const finishWithEmail = useCallback(
    async (email: string) => {
      if (!link) return;
      const outcome = await attempt(link, email);
      // A wrong address keeps the screen asking for one; the reason is in the auth store.
      settle(link, outcome === 'failed' ? 'needs-email' : outcome);
    },
    [link, settle],
  );

  const retry = useCallback(async () => {
    if (!link) return;
    settle(link, 'idle');
    settle(link, await attempt(link));
  }, [link, settle]);

  return {
    needsEmail: state === 'needs-email',
    failed: state === 'failed',
    notALink: !link || state === 'not-a-link',
    signedIn: state === 'signed-in',
    finishWithEmail,
    retry,
  };
}

export function useEmailLinkHandler(): EmailLinkHandler {
  const { link } = useLocalSearchParams<{ link?: string | string[] }>();
  const first = Array.isArray(link) ? link[0] : link;
  return useEmailLinkState(first ? first : null);
}
