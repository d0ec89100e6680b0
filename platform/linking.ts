/*
 * Opens links and the settings page through expo-linking; a failed open rejects from `openUrl` but
 * gives false from `openApp`.
 */
import * as ExpoLinking from 'expo-linking';
import type { Linking } from './linking.types';

export type { Linking };

export const linking: Linking = {
  openUrl: async (url) => (await ExpoLinking.openURL(url)) === true,
  openSettings: () => ExpoLinking.openSettings(),
  async openApp(url) {
    try {
      return (await ExpoLinking.openURL(url)) === true;
    } catch {
      return false;
    }
  },
};
