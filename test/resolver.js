// The cloud SDK's React Native builds mix module formats that Jest cannot load together; tests use
// its Node builds, which speak the same protocols over Node's HTTP stack.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const NODE_BUILDS = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (path, options) => {
  if (
    NODE_BUILDS.test(path) ||
    NODE_BUILDS.test(options.basedir.split('node_modules/').pop() ?? '')
  ) {
    return options.defaultResolver(path, {
      ...options,
      conditions: ['require', 'node', 'default'],
    });
  }
  return reactNativeResolver(path, options);
};
