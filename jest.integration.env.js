// The React Native test environment, keeping Node's own fetch: the Expo runtime replaces
// fetch with its native one, which jest stubs out, and these tests talk to real servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class IntegrationEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
