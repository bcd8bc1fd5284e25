const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The cloud SDK's packages name their React Native and browser builds only as ES modules; without
// "module" Metro takes their Node builds.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

// A module's imports are evaluated where they are first used, not all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
