// The URL launcher on a device: web addresses open in the browser, "tel:" in the dialler, "mailto:"
// in the mail app (the manifest's <queries> let Android 11 and later answer for them, see
// plugins/with_link_queries.js). Any other address is refused here, whoever asks.
import * as Linking from 'expo-linking';

import { checkOpenable, isOpenableLink } from '../widgets/content_links';

export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableLink(url) && Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  checkOpenable(url);
  await Linking.openURL(url);
}
