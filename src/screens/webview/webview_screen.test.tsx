import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { settings } from '../../utils/settings';
import { CONSOLE_RELAY_SCRIPT, relayConsoleMessage } from './console_relay';
import { WebViewScreen } from './webview_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withWebviewPermissionOrigin = require('../../../plugins/with_webview_permission_origin');

describe('embedded website', () => {
  test('opens the website and allows every navigation, whatever the scheme', () => {
    render(<WebViewScreen />);
    const view = screen.getByTestId('webview').props;
    expect(view.source).toEqual({ uri: settings().websiteUrl });
    for (const url of ['https://elsewhere.example/page', 'tel:+97141234567', 'mailto:help@tolvara.example']) {
      expect(view.onShouldStartLoadWithRequest({ url })).toBe(true);
    }
  });

  test('keeps page text at 100 %, pinch zoom without buttons, and local files out of reach', () => {
    render(<WebViewScreen />);
    const view = screen.getByTestId('webview').props;
    expect(view).toMatchObject({
      javaScriptEnabled: true,
      textZoom: 100,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  test('relays console lines of the page and nothing else', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      relayConsoleMessage(JSON.stringify({ console: 'page says hi 42' }));
      relayConsoleMessage(JSON.stringify({ navigate: '/DashboardScreen' }));
      relayConsoleMessage('not json');
      expect(log.mock.calls).toEqual([['page says hi 42']]);
    } finally {
      log.mockRestore();
    }
    expect(CONSOLE_RELAY_SCRIPT).toContain('ReactNativeWebView.postMessage');
  });

  test('device permissions are checked against the website origin on Android', async () => {
    const patched = readFileSync(
      resolve(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(patched).toContain('if (!isAllowedPermissionOrigin(request.getOrigin()))');
    expect(patched).toContain('isAllowedPermissionOrigin(Uri.parse(origin))');

    const config = withWebviewPermissionOrigin(
      { name: 't', slug: 't' },
      { origin: 'https://www.tolvara.example' },
    );
    const result = await config.mods.android.strings({
      ...config,
      modResults: { resources: {} },
      modRequest: {
        platform: 'android',
        modName: 'strings',
        projectRoot: '/tmp',
        platformProjectRoot: '/tmp',
      },
    });
    expect(result.modResults.resources.string).toEqual([
      { $: { name: 'webview_permission_origin', translatable: 'false' }, _: 'https://www.tolvara.example' },
    ]);
    expect(() => withWebviewPermissionOrigin({}, { origin: 'https://x.example/path' })).toThrow();
  });
});
