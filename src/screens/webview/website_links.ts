// Which addresses the website view loads in place, and where the others go.
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { canOpenURL, openURL } from '../../platform/url_launcher';

const IN_VIEW = /^https?:/i;

/**
 * The view's navigation callback: web pages load in the view. Any other address ("tel:", "mailto:",
 * "intent:", an app's own scheme) never loads there (it would show the platform's unknown-scheme
 * page); it goes to the app's link launcher, whose allow-list opens calls and e-mails and refuses the
 * rest, and the view stays on its page.
 */
export function loadsInView({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (IN_VIEW.test(url)) return true;
  void handOff(url);
  return false;
}

async function handOff(url: string): Promise<void> {
  try {
    if (await canOpenURL(url)) return await openURL(url);
  } catch {
    // Told below.
  }
  // Refused quietly: the page asked for it, not the player. The scheme is all the log shows (the
  // rest of an address may name the player).
  console.warn(`The website's link is not opened (${/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'no scheme'})`);
}
