// The image picker's camera asks for WRITE_EXTERNAL_STORAGE with the camera below Android 10 (API 29)
// and refuses to open without it; from Android 10 on it needs none. The template and the libraries
// declare the permission up to API 32; this keeps it only where the camera needs it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_NEEDS_IT = '28';

module.exports = function withLegacyCameraStorage(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest['uses-permission'].push({
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': LAST_SDK_THAT_NEEDS_IT,
        // The libraries' entries (up to API 32) are merged into this one.
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    return mod;
  });
};
