module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The toolkit's own plugin: an import from 'react-native-paper' takes each named module by
    // itself instead of the package's index, which brings in every component (here and in
    // react-native-paper-dates). A name it does not map still comes from the index (see
    // src/toolkit_imports.test.ts).
    plugins: ['react-native-paper/babel'],
  };
};
