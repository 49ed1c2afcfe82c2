// Keeps secrets and the player's personal data off the console. Every line this layer prints goes
// through `scrub`, every header set through `redact`; bodies are printed in debug builds only, with
// every value masked but those under the keys of an allow-list (`maskBody`).

export const MASK = '***';

// Keys whose text or number values are secrets: passwords, tokens (access, refresh, reset, session
// "sid"), client secrets, API keys and the authorisation header, the one-time code, and the bank
// details of a withdrawal (beneficiary, account number, IBAN, SWIFT, IFSC, sort and routing codes).
const SECRET_KEY =
  /pass(word)?|secret|token|^sid$|^authorization$|api[-_]?key|^code$|beneficiary|account[-_]?(number|no)$|^iban$|swift|^ifsc(code)?$|sort[-_]?code|routing/i;

// Keys whose values are a payee's bank details (withdrawal bodies, transaction properties).
const BANK_DETAIL_KEY = /iban|ifsc|swift|sort_?code|routing_?(number|code)|bank_?account|national_?id/i;

// Keys whose values are the player's personal data: the mobile number (also the token answer's and
// the sign-in form's user name, and the contact of a one-time code), e-mail addresses, dates of
// birth, names and address lines. Whole values are masked: a document check lists each as records.
const PERSONAL_KEY =
  /^(mobile(_?number)?|contact_?account|msisdn|user_?name|e_?mail(_?(id|address))?|date_?of_?birth|birth_?date|dob(_?day)?|(first|middle|last|full|sur)_?name|address(_?line)?_?\d?)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || BANK_DETAIL_KEY.test(key);
}

function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key);
}

function masks(key: string, value: unknown): boolean {
  if (isSecretKey(key)) return typeof value === 'string' || typeof value === 'number';
  return isPersonalKey(key) && value !== null && typeof value !== 'boolean';
}

/** A copy of `value` with the values under secret and personal keys masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof URLSearchParams) {
    return redact(Object.fromEntries(value.entries()));
  }
  if (typeof value === 'object' && value !== null) {
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (typeof source !== 'object' || source === null) return redact(source);
    return Object.fromEntries(Object.entries(source).map(([k, v]) => [k, masks(k, v) ? MASK : redact(v)]));
  }
  return value;
}

// Keys whose values a debug build's trace may show: ids of records, status fields, amounts and
// counts, and what names the call or its outcome (call names, error numbers and descriptions, types,
// paging, truth flags). Every other text or number of a body is masked, whatever its key.
const SHOWN_KEY =
  /^(id|\w*[a-z](ID|Id)|\w*_id|res|call|status|\w*Status|errorNo|description|type|\w*[a-z]Type|currencyCode|expires_in|page|pageNum|pageSize|pagesTotal|(is|has|show)[A-Z]\w*|amount|balance|credit|winnings|total|fee|count|\w*[a-z](Amount|Balance|Credit|Winnings|Pending|Total|Fee|Count)|(total|winnings|balance|credit)[A-Z]\w*)$/;

function shownKey(key: string): boolean {
  return SHOWN_KEY.test(key) && !isSecretKey(key) && !/session|token/i.test(key);
}

/** A copy of a body with every text and number masked but those under the keys a trace may show. */
export function maskBody(value: unknown, shown = false): unknown {
  if (Array.isArray(value)) return value.map((v) => maskBody(v, shown));
  if (value instanceof URLSearchParams) return maskBody(Object.fromEntries(value.entries()), shown);
  if (typeof value === 'object' && value !== null) {
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (typeof source !== 'object' || source === null) return maskBody(source, shown);
    return Object.fromEntries(Object.entries(source).map(([k, v]) => [k, maskBody(v, shownKey(k))]));
  }
  if (typeof value === 'string' || typeof value === 'number') return shown ? value : MASK;
  return value;
}

/** An address with the values of its query masked ("?page=***&pageSize=***"). */
export function withoutQueryValues(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const fields = address
    .slice(query + 1)
    .split('&')
    .map((field) => `${field.split('=', 1)[0]}=${MASK}`);
  return `${address.slice(0, query)}?${fields.join('&')}`;
}

// Names of form and query fields that hold a secret, besides the secret keys of bodies.
const SECRET_FIELD = /pass|secret|token|sid/i;

// Credentials and personal data that may turn up inside free text (error messages, plain bodies, a
// web page's console). The text may be long and come from anywhere, so each pattern runs in linear
// time: a match starts only where a run of its characters starts (after the start of the text or a
// character outside the run, which the replacement keeps), and no two quantifiers can split the same
// characters between them. (No look-behinds: browsers before Safari 16.4 refuse them.)
const FREE_TEXT_SECRETS: [RegExp, string | ((match: string, ...groups: string[]) => string)][] = [
  [/\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`],
  // A JSON web token on its own.
  [/(^|[^A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, `$1${MASK}`],
  // key=value pairs of a form or query.
  [
    /(^|[^A-Za-z0-9_])([A-Za-z_]+)=([^&\s"]+)/g,
    (pair, before, key) =>
      SECRET_FIELD.test(key) || isSecretKey(key) || isPersonalKey(key) ? `${before}${key}=${MASK}` : pair,
  ],
  // A mobile number in a query (the number check sends it as "value").
  [/([?&](?:value|mobile\w*|phone\w*|contactAccount|msisdn))=([^&#\s"]+)/gi, `$1=${MASK}`],
  // An e-mail address.
  [/(^|[^\w.+-])[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, `$1${MASK}`],
];

/** `text` with credentials that appear in it masked. */
export function scrub(text: string): string {
  return FREE_TEXT_SECRETS.reduce(
    (t, [pattern, replacement]) =>
      typeof replacement === 'string' ? t.replace(pattern, replacement) : t.replace(pattern, replacement),
    text,
  );
}

/**
 * A printable form of a body for a debug build's trace: JSON with every value masked but those
 * under the keys a trace may show (`maskBody`), or scrubbed plain text.
 */
export function printable(body: unknown, indent?: number): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskBody(JSON.parse(body)), null, indent);
    } catch {
      return scrub(body);
    }
  }
  try {
    const text = JSON.stringify(maskBody(body), null, indent);
    return text === undefined ? scrub(String(body)) : text;
  } catch {
    return scrub(String(body));
  }
}

/** Writes one console line with credentials masked. */
export function printLine(text: string): void {
  console.log(scrub(text));
}
