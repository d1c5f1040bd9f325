// The bundler's configuration: Expo's, with the web's import replacements
// (plugins/webResolution.js) and its modules evaluated on first use
// (plugins/webTransform.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withWebReplacements } = require('./plugins/webResolution');
const { withWebInlineRequires } = require('./plugins/webTransform');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withWebReplacements(config.resolver.resolveRequest);
config.transformer.getTransformOptions = withWebInlineRequires(config.transformer.getTransformOptions);

module.exports = config;
