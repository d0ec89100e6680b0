import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings.js');

const settings = readSettings(process.env);

// Google Sign-In on iOS comes back to the app through the reversed iOS client id.
const iosUrlScheme = String(settings.googleIosClientId).split('.').reverse().join('.');

const config: ExpoConfig = {
  name: 'Zimbrel',
  slug: 'zimbrel',
  scheme: 'zimbrel',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: { package: 'app.zimbrel' },
  ios: { bundleIdentifier: 'app.zimbrel' },
  web: { bundler: 'metro', output: 'single', name: 'Zimbrel', backgroundColor: '#000000' },
  plugins: [
    // No asyncRoutes: the first dealt card came later (a chain of chunk loads) and the first
    // screen still loaded nearly all of the code, since every module two routes share goes to a
    // chunk loaded at start. The route files load the rest themselves (shell/later/).
    ['expo-router', { root: './routes' }],
    [
      'expo-font',
      {
        // Embedded under their face names, the names the text styles ask for.
        fonts: [
          './assets/fonts/PlusJakartaSans-Regular.ttf',
          './assets/fonts/PlusJakartaSans-Medium.ttf',
          './assets/fonts/PlusJakartaSans-SemiBold.ttf',
          './assets/fonts/PlusJakartaSans-Bold.ttf',
          './assets/fonts/PlusJakartaSans-ExtraBold.ttf',
        ],
      },
    ],
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Zimbrel uses your location to find picks near you.' }],
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
  ],
  experiments: { typedRoutes: false },
  extra: { settings },
};

export default config;
