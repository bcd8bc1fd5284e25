const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '../..');
const app = require(path.join(repositoryRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);

// The packages are the app's own: this page is built from them with the app's toolchain and its
// resolver and transform options.
config.watchFolders = [repositoryRoot];
config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];
config.resolver.resolverMainFields = app.resolver.resolverMainFields;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
