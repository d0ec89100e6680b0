// The bundler's settings: Expo's own, with three changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A web export drops the exports nothing imports (and the modules left with none): the first
// screen's download is most of what the browser waits for. Only for the web, where the browser
// tests run the result; the phone bundle is built as Expo ships it.
const args = process.argv.slice(2);
const platformArg = args.findIndex((a) => a === '-p' || a === '--platform');
if (args[0] === 'export' && platformArg >= 0 && args[platformArg + 1] === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The test-hook switch is inlined into the code, and release builds drop the code behind it,
// but the transform cache keys on file contents alone: without the switch in the key a release
// build could reuse a test build's modules (or the other way round).
config.cacheVersion = `test-hooks-${process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'on' : 'off'}`;

// On the web, the gesture handler's whole-library require of the animation library gets the few
// names it reads (platform/reanimatedForGestures.ts), so tree shaking can drop the rest.
const gestureWrapper = `${path.sep}react-native-gesture-handler${path.sep}lib${path.sep}module${path.sep}handlers${path.sep}gestures${path.sep}reanimatedWrapper.js`;
const reanimatedForGestures = path.join(__dirname, 'platform', 'reanimatedForGestures.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(gestureWrapper)
  ) {
    return { type: 'sourceFile', filePath: reanimatedForGestures };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
