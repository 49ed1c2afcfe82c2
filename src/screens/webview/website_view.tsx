import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { relayConsoleMessage, CONSOLE_RELAY_SCRIPT } from './console_relay';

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

// Every navigation proceeds inside the view, whatever its address or scheme.
const allowEveryNavigation = () => true;

/**
 * A page that fails to load (no network, a "tel:" link the view cannot open) shows the platform's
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
      style={styles.view}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowEveryNavigation}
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
      // The site needs no local files; with every address allowed, file access would let any page read them.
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

const styles = StyleSheet.create({
  view: { flex: 1 },
});
