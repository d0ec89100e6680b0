/*
 * Shares and copies through the browser's `navigator`, looked up afresh at each call. A missing
 * share sheet throws, while a missing clipboard answers false.
 */
import type { Share } from './share.types';

export type { Share };

/**
 * Both members are optional because browsers may leave them out, the clipboard for instance on
 * insecure pages.
 */
type WebNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const nav = (): WebNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator);

export const share: Share = {
  async shareText(text) {
    const n = nav();
    if (!n?.share) throw new Error('This browser has no share sheet');
    try {
      await n.share({ text });
    } catch (error) {
      // Closing the browser's sheet is a dismissal, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  },
  async copy(text) {
    const n = nav();
    if (!n?.clipboard) return false;
    await n.clipboard.writeText(text);
    return true;
  },
};
