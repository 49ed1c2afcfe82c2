// The libraries reference imports what the shipped code imports, per platform.
import { appImports, appLibraries } from './reference';

test.each([
  // Only the text-keys scanner of the tests uses the compiler; the web build has its own
  // orientation, key store and web view modules.
  [
    'web',
    ['axios', 'react-native-paper'],
    ['typescript', 'expo-screen-orientation', 'expo-secure-store', 'react-native-webview'],
  ],
  [
    'android',
    ['axios', 'react-native-paper', 'expo-screen-orientation', 'react-native-webview'],
    ['typescript'],
  ],
] as const)(
  'the %s list has the packages its shipped modules import and no other',
  (platform, has, hasNot) => {
    const libraries = appLibraries(platform);
    for (const name of has) expect(libraries).toContain(name);
    for (const name of hasNot) expect(libraries).not.toContain(name);
    expect(libraries.filter((name) => name.startsWith('node:') || name.startsWith('.'))).toEqual([]);
  },
);

test('a package the app takes names from is taken by the same names, not as a whole', () => {
  const paper = appImports('web').get('react-native-paper');
  expect(paper && [...paper].sort()).toEqual(expect.arrayContaining(['DefaultTheme', 'PaperProvider']));
  expect(appImports('web').get('react-native')).toBeDefined();
});
