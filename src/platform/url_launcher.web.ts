// The URL launcher in the browser. The app runs in a tab of its own, so a web address opens in a new
// tab beside it instead of replacing the app; "tel:" and "mailto:" go to the system's handler.
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return /^(https?|tel|mailto):$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  const protocol = new URL(url).protocol;
  if (protocol === 'tel:' || protocol === 'mailto:') {
    window.location.href = url;
    return;
  }
  // No opener: the website gets no handle on the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
}
