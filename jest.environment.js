// The React Native test environment, plus Node's own fetch family kept aside: the app's REST
// clients are tested over real HTTP against the local API server, and the polyfills that React
// Native and Expo install in tests cannot reach a socket.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class VelquinTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
