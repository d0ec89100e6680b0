import Constants from 'expo-constants';
import { readSettings, type Settings } from './settings';

export type { Settings };

// Build-time settings ride in the app manifest; jest has no manifest and reads the
// environment the same way app.config.ts does.
export const settings: Settings =
  (Constants.expoConfig?.extra?.settings as Settings | undefined) ?? readSettings(process.env);

/** The API base URL without a trailing slash. */
export const API_URL = settings.apiUrl.replace(/\/+$/, '');
