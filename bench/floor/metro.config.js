const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

// The packages are the app's own: this page is built from them with the app's toolchain.
config.watchFolders = [repositoryRoot];
config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

module.exports = config;
