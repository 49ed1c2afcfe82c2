// The libraries reference imports what the shipped code imports, per platform.
import { appLibraries } from './reference';

test.each([
  // Only the text-keys scanner of the tests uses the compiler; the web build has its own
  // orientation, paper, key store and web view modules.
  [
    'web',
    ['axios', 'react-native-paper/lib/module/core/PaperProvider'],
    [
      'typescript',
      'react-native-paper',
      'expo-screen-orientation',
      'expo-secure-store',
      'react-native-webview',
    ],
  ],
  [
    'android',
    ['axios', 'react-native-paper', 'expo-screen-orientation', 'react-native-webview'],
    ['typescript', 'react-native-paper/lib/module/core/PaperProvider'],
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
