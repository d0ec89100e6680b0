// The bundler's settings: Expo's own, with one change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The test-hook switch is inlined into the code, and release builds drop the code behind it,
// but the transform cache keys on file contents alone: without the switch in the key a release
// build could reuse a test build's modules (or the other way round).
config.cacheVersion = `test-hooks-${process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'on' : 'off'}`;

module.exports = config;
