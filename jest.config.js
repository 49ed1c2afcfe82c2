const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babel = [
  babelJest,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./tools/jest_dynamic_import')],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Some packages ship ES modules as .mjs; run them through the same Babel set-up.
  transform: { ...preset.transform, '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  moduleNameMapper: {
    // The browser build of axios talks to the mocked XHR of the preset; the Node build makes real requests.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@native-html/.*|jwt-decode|@noble/.*|firebase|@firebase/.*|jose|stringify-entities|character-entities-html4|character-entities-legacy|color|color-string|color-name|color-convert|simple-swizzle|is-arrayish|content-disposition))',
  ],
  testTimeout: 20000,
};
