// Which addresses the app hands to the platform's URL launcher, which refuses every other one.
// Content is written elsewhere, so an address of another scheme ("javascript:", "intent:", "file:",
// "data:", the app's own "tolvara:") is never opened: the browser could run it, and another app (or
// this one, by its link) would act on it.

/** A web page's address, as a video link must be. */
export function isWebAddress(url: string | null | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/** An address the launcher opens: a web page, a call or an e-mail. */
export function isOpenableLink(url: string | null | undefined): url is string {
  return isWebAddress(url) || (!!url && /^(tel|mailto):/i.test(url));
}

/** Throws unless the launcher opens `url`; the message leaves the address out, which may carry a session. */
export function checkOpenable(url: string): void {
  if (!isOpenableLink(url)) throw new Error('Only web, "tel:" and "mailto:" addresses are opened');
}
