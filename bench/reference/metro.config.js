// Metro of a reference app in the bench's scratch folder: the repository's node_modules serve it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
// Only the packages (and the app's lazy views of two of them, below): the app's sources and builds
// stay out of this app's file map.
config.watchFolders = [path.join(repo, 'node_modules'), path.join(repo, 'src/platform')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
// The app's own resolution: on the web the HTML renderer gets the same lazy views as in the app.
config.resolver.resolveRequest = require(path.join(repo, 'metro.config.js')).resolver.resolveRequest;
module.exports = config;
