// The bundler's configuration: Expo's, with the web's import replacements (plugins/webResolution.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withWebReplacements } = require('./plugins/webResolution');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withWebReplacements(config.resolver.resolveRequest);

module.exports = config;
