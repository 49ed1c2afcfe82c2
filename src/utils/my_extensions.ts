// Free helpers shared by the screens and the request layer: the withdrawal-fee path, dates in the
// operator's time zone, e-mail check, device language, flags and links to the operator website.
// The start reaches this module through the fee request: it must not import the toolkit or a widget.
import { deviceLocales } from '../platform/device_locales';
import * as Linking from '../platform/url_launcher';
import { HintData } from '../model/hint_data';
import { amountText } from './amount_text';
import { settings } from './settings';

export { convertTimeStamp, formatDateString, formatDateStringUpload, formatTimestamp } from './date_format';

// ---- Request paths ----------------------------------------------------------------------------

/** The withdrawal-fee path with its query, keys in the order the server documents. */
export function constructUrlWithParams(countryId: number, paymentMethodId: number, amount: number): string {
  const query = new URLSearchParams([
    ['countryID', String(countryId)],
    ['amount', amountText(amount)],
    ['paymentMethodID', String(paymentMethodId)],
  ]);
  return `api/auth/payments/withdraw/fee?${query.toString()}`;
}

// ---- Checks and symbols -----------------------------------------------------------------------

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** "ar" when the device's language is Arabic, "en" for every other one (not the stored choice). */
export function getDeviceLang(): 'ar' | 'en' {
  const language = deviceLocales()[0]?.languageCode?.toLowerCase();
  return language === 'ar' ? 'ar' : 'en';
}

/** Distance from "A" to REGIONAL INDICATOR SYMBOL LETTER A (U+1F1E6). */
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag of a two-letter country code in capitals ("AE" gives the Emirates' flag). */
export function createFlag(code: string): string {
  if (code.length < 2) return '';
  return String.fromCodePoint(
    code.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET,
    code.charCodeAt(1) + REGIONAL_INDICATOR_OFFSET,
  );
}

export function createLink(a: string, b: string, c: string): string {
  return a + b + c;
}

// ---- Website links ----------------------------------------------------------------------------

/** Whoever can hand out a one-use website session token (the player's state holder). */
export interface WebsiteSessionSource {
  generateToken(): Promise<string | null | undefined>;
}

const ABSOLUTE_URL = /^[a-zA-Z][a-zA-Z0-9+.-]*:\S+$/;

/**
 * `url` as the launcher takes it: characters an address cannot hold (blanks, letters outside ASCII)
 * percent-encoded, escapes already there and the address's own delimiters left as they are. So
 * "tel:+971 4 376 5400" becomes "tel:+971%204%20376%205400", which the dialler reads as the number.
 * Throws on text that cannot be encoded (a lone surrogate).
 */
export function parseAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/**
 * Opens `url` with the platform's URL launcher (a web address in the browser, "tel:" in the
 * dialler). Nobody waits for a launch, so a failure is only logged; the result says whether the
 * address was opened.
 */
export async function launchUrlWithoutSession(url: string): Promise<boolean> {
  try {
    const address = parseAddress(url);
    if (!ABSOLUTE_URL.test(address) || !(await Linking.canOpenURL(address))) {
      throw new Error(`Could not launch ${url}`);
    }
    await Linking.openURL(address);
    return true;
  } catch {
    // The session token in an address is a secret: the log shows where, not who.
    console.warn(withoutSession(`Could not launch ${url}`));
    return false;
  }
}

function withoutSession(text: string): string {
  return text.replace(/([?&]sidt=)[^&#\s]*/g, '$1***');
}

/** Opens `url` with the website session attached under "sidt". */
export function launchUrlWithSession(hasQuery: boolean, token: string, url: string): Promise<boolean> {
  // The token is encoded: a "+" or "&" in it would otherwise change the query the website reads.
  return launchUrlWithoutSession(createLink(url, hasQuery ? '&sidt=' : '?sidt=', encodeURIComponent(token)));
}

/** The operator website's address followed by `path`, with exactly one "/" between them. */
export function websiteAddress(path: string): string {
  return `${settings().websiteUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A website page in the device's language: the address, "/", "en" or "ar", then `path`. */
export function websiteLanguagePage(path: string): string {
  return websiteAddress(`${getDeviceLang()}${path}`);
}

const TRACKING_QUERY = '?utm_source=Andapp2mweb&utm_medium=Andapp2mweb&utm_campaign=Internal_Andapp2mweb';

export function buyNowLink(): string {
  return websiteLanguagePage(`/buy-product${TRACKING_QUERY}`);
}

export function addCreditLink(): string {
  return websiteLanguagePage(`/my-account/balance-summary${TRACKING_QUERY}`);
}

/**
 * Asks `session` for a website token and opens `link` signed in with it. Without a token nothing
 * opens: the token request has already told the player why.
 */
async function openWithSession(session: WebsiteSessionSource, link: string): Promise<boolean> {
  let token: string | null | undefined;
  try {
    token = await session.generateToken();
  } catch (error) {
    console.warn('Website session token failed', error instanceof Error ? error.message : error);
    return false;
  }
  if (!token) return false;
  return launchUrlWithSession(link.includes('?'), token, link);
}

/** Opens the buy-now page for the player, signed in with a fresh website session. */
export function openBuyNowLink(session: WebsiteSessionSource): Promise<boolean> {
  return openWithSession(session, buyNowLink());
}

/** Opens the balance page for the player, signed in with a fresh website session. */
export function openAddCreditLink(session: WebsiteSessionSource): Promise<boolean> {
  return openWithSession(session, addCreditLink());
}

// ---- Password rules ---------------------------------------------------------------------------

// The hint texts are shown as they stand; the fifth ends with a blank and has no closing bracket.
const PASSWORD_RULES: readonly [string, (text: string) => boolean][] = [
  ['8 to 30 characters long', (t) => t.length >= 8 && t.length <= 30],
  ['1 uppercase letter', (t) => /[A-Z]/.test(t)],
  ['1 lowercase letter', (t) => /[a-z]/.test(t)],
  ['1 digit', (t) => /[0-9]/.test(t)],
  ['1 special char.: [@ $ ! % * # ? & _ ', (t) => /[@$!%*#?&_]/.test(t)],
];

// The key of each rule's hint in the text tables, whose English text is the hint as it stands.
const PASSWORD_HINT_KEYS: Readonly<Record<string, string>> = {
  '8 to 30 characters long': 'password_rule_length',
  '1 uppercase letter': 'password_rule_upper',
  '1 lowercase letter': 'password_rule_lower',
  '1 digit': 'password_rule_digit',
  '1 special char.: [@ $ ! % * # ? & _ ': 'password_rule_special',
};

/** The text key a password hint is shown by, in the player's language. */
export function passwordHintKey(hint: string): string {
  return PASSWORD_HINT_KEYS[hint] ?? hint;
}

/** The five password rules, in order, judged on the text of the new-password field. */
export function updatePasswordHints(text: string): HintData[] {
  return PASSWORD_RULES.map(([hint, met]) => new HintData(hint, met(text)));
}
