import type { Settings } from '../config';

export type FirebaseSettings = Settings['firebase'];

// In the order Firebase publishes them; the first one missing is the one named.
export const FIREBASE_SETTINGS: readonly (keyof FirebaseSettings)[] = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
];

const ENV_NAMES: Record<keyof FirebaseSettings, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
};

/** Stops start-up when a Firebase setting is empty, naming the first one that is. */
export function checkFirebaseSettings(firebase: Partial<FirebaseSettings> | undefined): FirebaseSettings {
  for (const key of FIREBASE_SETTINGS) {
    const value = firebase?.[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(
        `The Firebase setting ${key} (${ENV_NAMES[key]}) is missing. Add it to the build configuration and restart the app.`,
      );
    }
  }
  return firebase as FirebaseSettings;
}
