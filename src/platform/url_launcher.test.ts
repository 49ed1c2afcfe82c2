// Both launchers take one allow-list: web pages, calls and e-mails. Whatever else content carries
// never reaches the platform.
import * as Linking from 'expo-linking';

import type * as DeviceLauncher from './url_launcher';
import * as browser from './url_launcher.web';

// Lint resolves './url_launcher' as the browser would; Jest, as a device does.
const device = jest.requireActual<typeof DeviceLauncher>('./url_launcher');

/**
 * Each row pairs an address with whether it may be opened, and both suites run the whole table, so
 * a new row is checked against both launchers. The upper-case rows show that the scheme is matched
 * without regard to case, and 'https:evil.example' that the scheme alone is not enough without its
 * slashes.
 */
const ADDRESSES: [string, boolean][] = [
  ['https://www.tolvara.example/en/results?sidt=abc', true],
  ['http://127.0.0.1:4000/website/', true],
  ['HTTPS://WWW.TOLVARA.EXAMPLE/', true],
  ['tel:+971%204%20376%205400', true],
  ['mailto:help@tolvara.example?subject=My%20ticket', true],
  ['tolvara://DashboardScreen', false],
  ['tolvara:/TicketHistory?arg=false', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', false],
  ['intent:#Intent;action=android.settings.SETTINGS;end', false],
  ['file:///data/data/com.tolvara.app/shared_prefs/store.xml', false],
  ['content://com.tolvara.app.ImagePickerFileProvider/photo.jpg', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['sms:+97140000000', false],
  ['market://details?id=com.example', false],
  ['https:evil.example', false],
  ['//evil.example/page', false],
  ['', false],
];

describe('the device launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  // Makes the platform claim it can open everything, so a refusal can only come from the
  // launcher's own check. Opened addresses are recorded instead of launched.
  function platform() {
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
    return opened;
  }

  test.each(ADDRESSES)('%j is opened: %s', async (url, opens) => {
    const opened = platform();
    // For a refused address the `&&` in canOpenURL stops before the platform is asked. openURL
    // does not ask it either, so an accepted address leaves exactly one query.
    await expect(device.canOpenURL(url)).resolves.toBe(opens);
    if (opens) await expect(device.openURL(url)).resolves.toBeUndefined();
    else await expect(device.openURL(url)).rejects.toThrow('are opened');
    expect(opened).toEqual(opens ? [url] : []);
    // A refused address is not even shown to the platform's query.
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('an address no app on the device handles is not opened', async () => {
    platform();
    // Replaces the `true` that platform() set up. A mailto address passes the allow-list, so the
    // false here is the platform's answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(device.canOpenURL('mailto:help@tolvara.example')).resolves.toBe(false);
  });
});

describe('the browser launcher', () => {
  // Both members are optional in this type so that afterEach may delete them again.
  const page = globalThis as unknown as { window: { open?: jest.Mock; location?: { href: string } } };

  beforeEach(() => {
    // Set anew for each test, because openURL writes to `location.href` and the call counts must
    // start at zero.
    page.window.open = jest.fn();
    page.window.location = { href: 'http://localhost:8081/ContactUs' };
  });

  afterEach(() => {
    delete page.window.open;
    delete page.window.location;
  });

  test.each(ADDRESSES)('%j is opened: %s', async (url, opens) => {
    await expect(browser.canOpenURL(url)).resolves.toBe(opens);
    if (opens) await expect(browser.openURL(url)).resolves.toBeUndefined();
    else await expect(browser.openURL(url)).rejects.toThrow('are opened');
    // Counts both ways out: a call of window.open, or the address written to the tab's location. A
    // "tel:" row gives 0 + 1, a web page 1 + 0 and a refused address 0 + 0. The starting href is
    // not in the table, so it never counts by itself.
    const handled = page.window.open!.mock.calls.length + (page.window.location!.href === url ? 1 : 0);
    expect(handled).toBe(opens ? 1 : 0);
  });

  test('a web page opens in a new tab without a handle on the app; a call in the same tab', async () => {
    await browser.openURL('https://www.tolvara.example/');
    expect(page.window.open).toHaveBeenCalledWith(
      'https://www.tolvara.example/',
      '_blank',
      'noopener,noreferrer',
    );
    await browser.openURL('tel:+97140000000');
    expect(page.window.location!.href).toBe('tel:+97140000000');
    // Still the one call from the web page above: the phone number opened no tab.
    expect(page.window.open).toHaveBeenCalledTimes(1);
  });
});
