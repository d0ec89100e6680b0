/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  moduleNameMapper: {
    // The Firebase SDK ships ES modules under the conditions jest resolves; its CommonJS
    // builds are the same code (firebase/auth then takes its React Native build).
    '^firebase/(app|auth)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
    // The glyph package ships its per-glyph modules as ES modules; jest takes their CommonJS twins.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/server/',
    '/e2e/',
    '/dist/',
    '/.data/',
    '/.tmp/',
    '\\.int\\.test\\.tsx?$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.data/', '<rootDir>/.tmp/'],
};
