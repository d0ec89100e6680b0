// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// The layers, top to bottom. A layer imports its own files and the layers its policy names;
// core/ and config/ sit under everything the app has, and core/ is all the server shares.
const LAYERS = [
  'routes',
  'shell',
  'screens',
  'planning',
  'ui',
  'state',
  'services',
  'platform',
  'core',
  'config',
  'server',
];
const BASE = ['core', 'config'];
const MAY_IMPORT = {
  routes: ['shell', 'screens', 'planning', 'ui', 'state', 'services', 'platform', ...BASE],
  shell: ['screens', 'planning', 'ui', 'state', 'services', 'platform', ...BASE],
  screens: ['planning', 'ui', 'state', 'services', 'platform', ...BASE],
  planning: ['screens', 'ui', 'state', 'services', 'platform', ...BASE],
  // ui never reads the store or the services: a store binding lives in shell/ or the screen.
  ui: ['platform', ...BASE],
  // state never calls the services; the services read and write the state.
  state: ['platform', ...BASE],
  services: ['state', 'platform', ...BASE],
  platform: [...BASE],
  core: [],
  config: [],
  server: ['core'],
};

const layerRule = (extra = {}) => [
  'error',
  {
    default: 'disallow',
    policies: LAYERS.map((type) => ({
      from: { element: { type } },
      allow: { to: { element: { types: { anyOf: [type, ...MAY_IMPORT[type], ...(extra[type] ?? [])] } } } },
    })),
  },
];

// Modules that reach the device: only platform/ imports them.
const DEVICE_MODULES = [
  'expo-application',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-font',
  'expo-haptics',
  'expo-image',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
];
const deviceRule = (except = []) => [
  'error',
  {
    paths: DEVICE_MODULES.filter((m) => !except.includes(m)).map((name) => ({
      name,
      message: 'Device modules are reached through platform/.',
    })),
    // The app takes only the types of the wire schemas: the schema library stays out of its bundle.
    patterns: [
      {
        group: ['**/core/api/*'],
        allowTypeImports: true,
        message: 'The app imports core/api types only (import type).',
      },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.tmp/**', '.data/**', '.expo/**', 'e2e/artifacts/**', 'node_modules/**', 'coverage/**'],
  },
  {
    files: [
      'server/**/*.ts',
      'scripts/**/*.{ts,mjs,js}',
      'e2e/**/*.ts',
      '*.config.js',
      'jest.*.js',
      'config/settings.js',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    // Node code, never bundled: reading the environment by name is fine here.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: LAYERS.map((l) => `${l}/**/*.{ts,tsx,js,mjs}`),
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS.map((type) => ({ type, pattern: `${type}/**`, partialMatch: false })),
      'boundaries/include': LAYERS.map((l) => `${l}/**/*`),
    },
    rules: { 'boundaries/dependencies': layerRule() },
  },
  // The named exceptions to the layers.
  {
    // Integration tests run the app against the real server and draw the same test menus.
    files: ['services/**/*.int.test.ts'],
    rules: { 'boundaries/dependencies': layerRule({ services: ['server'] }) },
  },
  {
    // expo-router takes the system-link rewrite only from routes/+native-intent, and a test
    // file under routes/ would be a route: its test lives beside the rewrite it calls.
    files: ['shell/__tests__/navigation.test.ts'],
    rules: { 'boundaries/dependencies': layerRule({ shell: ['routes'] }) },
  },
  {
    files: LAYERS.filter((l) => l !== 'platform' && l !== 'server').map((l) => `${l}/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': deviceRule() },
  },
  {
    // core/ is plain TypeScript for both sides: no React Native, no Node built-ins, no packages
    // but the schema library.
    files: ['core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.{1,2}/|typebox(/|$))', message: 'core/ imports only core/ and typebox.' }] },
      ],
    },
  },
  {
    // A wire record's schema and its static type share one name.
    files: ['core/api/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // react-native-svg's Svg is no View: in a browser it hands its props to an <svg> element,
    // which reads none of the native accessibility props (React warns of them), and on a phone
    // its host view reads no aria-*. A drawing hidden from screen readers is a HiddenSvg.
    files: ['{routes,shell,screens,planning,ui}/**/*.tsx'],
    ignores: ['ui/HiddenSvg.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='Svg'] > JSXAttribute[name.name=/^(accessib|importantFor|aria-)/]",
          message: 'Svg takes no accessibility props: draw a hidden drawing with ui/HiddenSvg.',
        },
        {
          selector: "JSXOpeningElement[name.name='Svg'] > JSXSpreadAttribute",
          message: 'Svg takes its props written out, so no accessibility prop slips in: see ui/HiddenSvg.',
        },
      ],
    },
  },
  // The named exceptions to "device modules only in platform/".
  {
    // Build-time settings ride in the app manifest, which expo-constants reads; every layer
    // reads the settings, so they cannot sit in platform/.
    files: ['config/index.ts'],
    rules: { 'no-restricted-imports': deviceRule(['expo-constants']) },
  },
  {
    // expo-image's Image is a view that draws the photos (with its disk cache); prefetching,
    // the device-facing part, is platform/imageCache.
    files: ['ui/Sticker.tsx', 'ui/Photo.tsx'],
    rules: { 'no-restricted-imports': deviceRule(['expo-image']) },
  },
]);
