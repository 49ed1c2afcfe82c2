// Which addresses from the content may be opened. Content is written elsewhere, so an address of
// another scheme ("javascript:", "intent:", "file:", "data:") is never handed to the platform's
// launcher, which could run it in the browser or pass it to another app.

/** A web page's address, as a video link must be. */
export function isWebAddress(url: string | null | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/** An address a content link may open: a web page, a call or an e-mail. */
export function isOpenableLink(url: string | null | undefined): url is string {
  return isWebAddress(url) || (!!url && /^(tel|mailto):/i.test(url));
}
