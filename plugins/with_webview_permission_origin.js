// Writes the website origin that may use device permissions in the embedded web view into the
// Android string resource read by the patched permission callback (patches/react-native-webview+*.patch).
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

module.exports = function withWebviewPermissionOrigin(config, { origin }) {
  if (!/^https?:\/\/[^/]+$/.test(origin))
    throw new Error(`webview permission origin must be scheme://host[:port], got "${origin}"`);
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'webview_permission_origin', translatable: 'false' }, _: origin }],
      mod.modResults,
    );
    return mod;
  });
};
