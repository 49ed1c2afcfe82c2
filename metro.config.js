// Metro, as Expo configures it, with inline requires: a module is evaluated where its import is
// first used, not when the importing module is, so the start and each screen evaluate only what they run.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
