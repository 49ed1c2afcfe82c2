import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { AppColors } from '../../utils/app_theme';
import { LoadView } from '../../widgets/load_view';
import { relayConsoleMessage, CONSOLE_RELAY_SCRIPT } from './console_relay';
import { loadsInView } from './website_links';

export interface WebsiteViewProps {
  url: string;
  /** The website's page did not load (no connection, the server failing): the screen shows its own. */
  onFailed?: () => void;
}

/**
 * Whether the website can be loaded again. The view itself tells when it cannot (its error
 * callbacks), so on a device the screen simply loads it again.
 */
export function reachWebsite(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}

/** A failed load of a web page (not a link of another scheme the view cannot open). */
const isWebPage = (url: string | undefined) => /^https?:/i.test(url ?? '');

/**
 * A page that fails to load (no network, a server that does not answer) shows the platform's
 * own error page; the library's white error panel would otherwise be laid over it.
 */
export const keepPlatformErrorPage = (event: WebViewErrorEvent) => event.preventDefault();

/**
 * The operator's website in the platform web view. No bridge into the app: the only message the page
 * can send is a console line, which is copied to the app's console. Device permissions (camera,
 * microphone, location) are granted only to the website's own origin by the web view's permission
 * callback (see plugins/with_webview_permission_origin.js).
 */
export function WebsiteView({ url, onFailed }: WebsiteViewProps) {
  const source = useMemo(() => ({ uri: url }), [url]);
  // Android may kill the view's renderer (low memory, often in the background) or it may crash; the
  // library keeps the app alive but leaves the dead view in place. A new view is mounted in its
  // place, loading the site's address again. Each view is replaced once: a late event of one already
  // replaced changes nothing.
  const [generation, setGeneration] = useState(0);
  const replace = useCallback(
    (gone: number) => setGeneration((current) => (current === gone ? current + 1 : current)),
    [],
  );
  // The error callbacks report the main frame only (the library's Android client): a failed page
  // of the site is the whole view. A server failure of the page goes the same way; a page the site
  // answers with a client error (its own "not found") stays.
  const onError = (event: WebViewErrorEvent) => {
    keepPlatformErrorPage(event);
    if (isWebPage(event.nativeEvent.url)) onFailed?.();
  };
  const onHttpError = (event: WebViewHttpErrorEvent) => {
    if (event.nativeEvent.statusCode >= 500) onFailed?.();
  };
  return (
    <WebView
      key={generation}
      style={styles.view}
      source={source}
      // Every address reaches `loadsInView`, which lets only web pages load in the view.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={loadsInView}
      onRenderProcessGone={() => replace(generation)}
      // A replaced view shows the load view until its page is in.
      startInLoadingState={generation > 0}
      renderLoading={renderReloading}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      textZoom={100}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      domStorageEnabled
      scalesPageToFit
      forceDarkOn={false}
      geolocationEnabled
      saveFormDataDisabled={false}
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      androidLayerType="hardware"
      setSupportMultipleWindows={false}
      overScrollMode="content"
      minimumFontSize={8}
      // The site needs no local files; file access would let any page it links to read them.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
      injectedJavaScriptBeforeContentLoaded={CONSOLE_RELAY_SCRIPT}
      onMessage={(event: WebViewMessageEvent) => relayConsoleMessage(event.nativeEvent.data)}
      onError={onError}
      onHttpError={onHttpError}
    />
  );
}

// The library lays it over the view it is loading.
const renderReloading = () => (
  <View style={styles.cover}>
    <LoadView status="loading" testID="website">
      {null}
    </LoadView>
  </View>
);

const styles = StyleSheet.create({
  view: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
