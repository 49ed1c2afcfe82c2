// Android 11 and later let an app see only the apps its manifest names under <queries>: without an
// entry for a scheme, Linking.canOpenURL answers false for it and the URL launcher opens nothing.
// One VIEW intent per scheme the launcher opens (src/widgets/content_links.ts); the template's
// "https" entry stays as it is.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'tel', 'mailto'];
const VIEW = 'android.intent.action.VIEW';

const viewsScheme = (scheme) => (intent) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of SCHEMES) {
      if (!manifest.queries.some((q) => (q.intent ?? []).some(viewsScheme(scheme)))) {
        queries.intent.push({
          action: [{ $: { 'android:name': VIEW } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
