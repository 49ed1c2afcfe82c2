import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateSettings } from './src/utils/settings_schema';

// The deployment settings are chosen at build time; a missing or mistyped key stops the build.
const settingsFile = resolve(__dirname, process.env.TOLVARA_CONFIG ?? 'config/demo.json');
const settings = validateSettings(JSON.parse(readFileSync(settingsFile, 'utf8')));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvara',
  slug: 'tolvara',
  scheme: 'tolvara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  splash: {
    image: './assets/images/splash.png',
    resizeMode: 'contain',
    backgroundColor: '#ffffff',
  },
  android: {
    package: 'com.tolvara.app',
    edgeToEdgeEnabled: true,
    permissions: ['android.permission.CAMERA', 'android.permission.INTERNET'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-localization', 'expo-image', 'expo-screen-orientation'],
  extra: { settings },
});
