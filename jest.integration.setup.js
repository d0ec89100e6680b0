// The app's build-time settings, pointed at the server and the Auth emulator of this run.
const need = (name) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run integration tests through "node scripts/test.mjs integration"`);
  return value;
};
process.env.EXPO_PUBLIC_API_URL = need('ZIMBREL_TEST_API_URL');
process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = need('FIREBASE_AUTH_EMULATOR_HOST');
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'demo-zimbrel';

if (typeof globalThis.__nodeFetch !== 'function') throw new Error('Node’s fetch is missing from the test environment');
globalThis.fetch = globalThis.__nodeFetch;
