const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '../..');
const app = require(path.join(repositoryRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);

// Built from the app's packages with the app's own resolver and transform options.
config.watchFolders = [repositoryRoot];
config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];
config.resolver.resolverMainFields = app.resolver.resolverMainFields;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
