import type { Linking } from './linking.types';

export type { Linking };

// expo-linking's web variant sends the app's own tab to the link; open a new one instead so the
// app stays where it was.
export const linking: Linking = {
  async openUrl(url) {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  // A web page cannot open the browser's site settings.
  async openSettings() {},
  // A page cannot tell whether another app took a link of its own scheme.
  openApp: async () => false,
};
