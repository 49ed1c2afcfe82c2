// Metro, as Expo configures it, with inline requires: a module is evaluated where its import is
// first used, not when the importing module is, so the start and each screen evaluate only what they run.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's font files are WOFF2 (src/widgets/font_files.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The HTML renderer is CommonJS: it requires the indexes of React Native (which the web's Babel
// preset turns into React Native Web's) and of ramda, and those evaluate the whole of both. On the
// web it gets views of them instead that evaluate an export when it is first read.
const HTML_RENDERER = /node_modules[\\/]@native-html[\\/]/;
const lazyReactNative = path.join(__dirname, 'src/platform/lazy_react_native.web.js');
const LAZY = {
  'react-native': lazyReactNative,
  'react-native-web/dist/index': lazyReactNative,
  ramda: path.join(__dirname, 'src/platform/lazy_ramda.web.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && LAZY[moduleName] && HTML_RENDERER.test(context.originModulePath)
    ? context.resolveRequest(context, LAZY[moduleName], platform)
    : context.resolveRequest(context, moduleName, platform);
module.exports = config;
