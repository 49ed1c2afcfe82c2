import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { relayConsoleMessage, CONSOLE_RELAY_SCRIPT } from './console_relay';

export interface WebsiteViewProps {
  url: string;
}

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
export function WebsiteView({ url }: WebsiteViewProps) {
  const source = useMemo(() => ({ uri: url }), [url]);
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
      onError={keepPlatformErrorPage}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
