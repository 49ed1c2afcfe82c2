// Jest runs CommonJS: with this plugin, Babel's CommonJS transform turns `import()` into a require in
// a promise (the app's bundler keeps `import()` and splits the build there). The transform rewrites
// `import()` only when this marker is set on the file.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
