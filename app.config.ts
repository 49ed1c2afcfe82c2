import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as SettingsSchema from './src/utils/settings_schema';
import type * as FontFaces from './src/widgets/font_faces';

// The settings schema is shared TypeScript; the config loader only strips this file's own types.
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { validateSettings } = require('./src/utils/settings_schema') as typeof SettingsSchema;
const { expoFontPluginOptions } = require('./src/widgets/font_faces') as typeof FontFaces;
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// The deployment settings are chosen at build time; a missing or mistyped key stops the build. A
// build for players (the Android release) is made with TOLVARA_RELEASE=1, which also refuses
// loopback addresses such as the demo file's: on a phone they name the phone itself. The demo, the
// journeys and the bench's exports are built without it.
const settingsFile = resolve(__dirname, process.env.TOLVARA_CONFIG ?? 'config/demo.json');
const release = process.env.TOLVARA_RELEASE ?? '';
if (release !== '' && release !== '1')
  throw new Error(`TOLVARA_RELEASE must be 1 or unset, not "${release}"`);
// Google Play takes a release only with a version code above the last one's: a release build is
// made with the build number in TOLVARA_BUILD_NUMBER (a whole number up to Play's 2100000000).
// Other builds are 1.
const buildNumber = process.env.TOLVARA_BUILD_NUMBER ?? '';
if (buildNumber !== '' && !(/^[1-9][0-9]{0,9}$/.test(buildNumber) && Number(buildNumber) <= 2_100_000_000))
  throw new Error(`TOLVARA_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${buildNumber}"`);
if (release === '1' && buildNumber === '') throw new Error('A release build needs TOLVARA_BUILD_NUMBER');
const versionCode = buildNumber === '' ? 1 : Number(buildNumber);

const settings = validateSettings(JSON.parse(readFileSync(settingsFile, 'utf8')), {
  release: release === '1',
});

// The splash's ground, as the web's (scripts/web_build.ts paints its picture on white).
const SPLASH_BACKGROUND = '#FFFFFF';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvara',
  slug: 'tolvara',
  scheme: 'tolvara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'com.tolvara.app',
    versionCode,
    // The launcher masks the icon (circle, squircle, ...): the ball sits inside every mask's safe
    // zone, on the icon's own gradient (tools/generate_launcher_pictures.mjs).
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      backgroundImage: './assets/images/adaptive_icon_background.png',
    },
    // Asked for at run time: the camera for identity photos and the website, the microphone and the
    // location when the website asks for them. Android refuses a run-time request for a permission
    // not declared here. WRITE_EXTERNAL_STORAGE stays below Android 10 only, for the identity camera
    // (plugins/with_legacy_camera_storage.js).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.RECORD_AUDIO',
    ],
    // Declared by the template or the libraries, used by nothing in the app: nothing vibrates, no
    // window is drawn over other apps, photos come from the camera or the system's picker, which
    // needs no storage permission, and the network state needs no Wi-Fi details (NetInfo reads them
    // only when the permission is granted).
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
    // No backup of the app's data: the stored player and its sealed secrets stay on the device.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_icon.png' },
  plugins: [
    'expo-secure-store',
    ['expo-font', expoFontPluginOptions()],
    'expo-localization',
    'expo-image',
    'expo-screen-orientation',
    'expo-system-ui',
    ['./plugins/with_webview_permission_origin', { origin: new URL(settings.websiteUrl).origin }],
    './plugins/with_link_queries',
    './plugins/with_legacy_camera_storage',
    [
      './plugins/with_android_splash',
      { backgroundColor: SPLASH_BACKGROUND, image: './assets/images/splash_icon.png' },
    ],
  ],
  extra: { settings },
});
