// The URL launcher in the browser. The app runs in a tab of its own, so a web address opens in a new
// tab beside it instead of replacing the app; "tel:" and "mailto:" go to the system's handler. Any
// other address is refused, as on a device.
import { checkOpenable, isOpenableLink } from '../widgets/content_links';

export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableLink(url);
}

export async function openURL(url: string): Promise<void> {
  checkOpenable(url);
  if (/^(tel|mailto):/i.test(url)) {
    window.location.href = url;
    return;
  }
  // No opener: the website gets no handle on the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
}
