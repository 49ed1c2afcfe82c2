// What the HTML renderer's CommonJS modules get for `require('ramda')` on the web (see
// metro.config.js): the functions they read, each evaluated when it is first read, instead of the
// index that evaluates the whole library. lazy_imports.test.ts checks that they read no other name.
module.exports = {
  get omit() {
    return require('ramda/src/omit');
  },
  get pick() {
    return require('ramda/src/pick');
  },
};
