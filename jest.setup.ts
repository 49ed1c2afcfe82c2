// Test environment: the deployment settings the build would carry, and stand-ins for native modules
// that have no Jest form.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { validateSettings } from './src/utils/settings_schema';
import { overrideSettings } from './src/utils/settings';

// The unit and screen tests read the text keys themselves (the `textKeys` setting); the tables' own
// tests turn it off.
overrideSettings({
  ...validateSettings(JSON.parse(readFileSync(resolve(__dirname, 'config/demo.json'), 'utf8'))),
  textKeys: true,
});

// Expo's runtime puts its native fetch in place of the global one (keeping the environment's as
// `originalfetch`): the requests of the tests go out over Node's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch)
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

// jest.after_env.ts unmounts what a test rendered, without the library's wait of a turn first.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Native key-value stores: AsyncStorage ships its own in-memory Jest form; the secure store gets one here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});
// expo-crypto's AES runs in its native module; its stand-in seals with the same layout (test_support/expo_crypto_aes.ts).
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  ...require('./src/test_support/expo_crypto_aes'),
}));
// Safe-area insets come from the native side; the package ships a fixed-metrics Jest form.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view is native only: a plain view that keeps its props for the tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// expo-image loads nothing under Jest; its stand-in fetches the picture over HTTP and reports the outcome.
jest.mock('expo-image', () => require('./src/test_support/expo_image'));
// The network-state module has no Jest form of its own; its package ships this stand-in.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The drawer animates with Reanimated, whose worklet runtime is native: both packages ship Jest forms.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
