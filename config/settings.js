// Build-time settings. app.config.ts reads them from EXPO_PUBLIC_* variables into the
// app manifest; the defaults point at the local server and the local Auth emulator.
// Plain CommonJS so the Expo config loader can require it.

/**
 * @typedef {{
 *   apiUrl: string,
 *   firebase: { apiKey: string, authDomain: string, projectId: string, storageBucket: string, messagingSenderId: string, appId: string },
 *   authEmulatorHost: string,
 *   googleWebClientId: string,
 *   googleIosClientId: string,
 *   googlePhotoHost: string,
 *   webUrl: string,
 *   mapsUrl: string,
 *   photoHost: string,
 *   verifyEmail: boolean,
 *   testHooks: boolean,
 * }} Settings
 */

/** @param {Record<string, string | undefined>} env @param {string} key @param {string} fallback */
const pick = (env, key, fallback) => (env[key] === undefined ? fallback : /** @type {string} */ (env[key]));

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  const apiUrl = pick(env, 'EXPO_PUBLIC_API_URL', 'http://127.0.0.1:8787');
  return {
    apiUrl,
    firebase: {
      apiKey: pick(env, 'EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: pick(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'demo-zimbrel.firebaseapp.com'),
      projectId: pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-zimbrel'),
      storageBucket: pick(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'demo-zimbrel.appspot.com'),
      messagingSenderId: pick(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      appId: pick(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    },
    // host:port of the Auth emulator; '' talks to the real service.
    authEmulatorHost: pick(env, 'EXPO_PUBLIC_AUTH_EMULATOR_HOST', '127.0.0.1:9099'),
    googleWebClientId: pick(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'demo-web-client.apps.googleusercontent.com'),
    googleIosClientId: pick(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'demo-ios-client.apps.googleusercontent.com'),
    // Google's profile photos; their addresses can ask for a larger size.
    googlePhotoHost: pick(env, 'EXPO_PUBLIC_GOOGLE_PHOTO_HOST', 'googleusercontent.com'),
    webUrl: pick(env, 'EXPO_PUBLIC_WEB_URL', 'https://zimbrel.app'),
    mapsUrl: pick(env, 'EXPO_PUBLIC_MAPS_URL', 'https://www.google.com'),
    photoHost: pick(env, 'EXPO_PUBLIC_PHOTO_HOST', apiUrl),
    verifyEmail: pick(env, 'EXPO_PUBLIC_VERIFY_EMAIL', '0') === '1',
    testHooks: pick(env, 'EXPO_PUBLIC_TEST_HOOKS', '0') === '1',
  };
}

module.exports = { readSettings };
