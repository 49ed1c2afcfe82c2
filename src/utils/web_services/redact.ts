// Keeps secrets off the console. Every line this layer prints goes through `scrub`, and every body
// or header set through `redact`, in every build.

export const MASK = '***';

// Keys whose text or number values are secrets: passwords, tokens (access, refresh, reset, session
// "sid"), client secrets, API keys and the authorisation header, the one-time code, and the bank
// details of a withdrawal (beneficiary, account number, IBAN, SWIFT, IFSC, sort and routing codes).
const SECRET_KEY =
  /pass(word)?|secret|token|^sid$|^authorization$|api[-_]?key|^code$|beneficiary|account[-_]?(number|no)$|^iban$|swift|^ifsc(code)?$|sort[-_]?code|routing/i;

// Keys whose values are a payee's bank details (withdrawal bodies, transaction properties).
const BANK_DETAIL_KEY = /iban|ifsc|swift|sort_?code|routing_?(number|code)|bank_?account|national_?id/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || BANK_DETAIL_KEY.test(key);
}

/** A copy of `value` with the values under secret keys masked, at any depth. */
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
    return Object.fromEntries(
      Object.entries(source).map(([k, v]) => [
        k,
        isSecretKey(k) && (typeof v === 'string' || typeof v === 'number') ? MASK : redact(v),
      ]),
    );
  }
  return value;
}

// Credentials that may turn up inside free text (error messages, plain bodies).
const FREE_TEXT_SECRETS: [RegExp, string][] = [
  [/\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`],
  // A JSON web token on its own.
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  // key=value pairs of a form or query.
  [/\b([A-Za-z_]*(?:pass(?:word)?|secret|token|sid)[A-Za-z_]*)=([^&\s"]+)/gi, `$1=${MASK}`],
  [/\b(code)=([^&\s"]+)/gi, `$1=${MASK}`],
  // A mobile number in a query (the number check sends it as "value").
  [/([?&](?:value|mobile\w*|phone\w*|contactAccount|msisdn))=([^&#\s"]+)/gi, `$1=${MASK}`],
];

/** `text` with credentials that appear in it masked. */
export function scrub(text: string): string {
  return FREE_TEXT_SECRETS.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

/** A printable form of a body: JSON with secrets masked, or scrubbed plain text. */
export function printable(body: unknown, indent?: number): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(body)), null, indent);
    } catch {
      return scrub(body);
    }
  }
  try {
    const text = JSON.stringify(redact(body), null, indent);
    return text === undefined ? scrub(String(body)) : text;
  } catch {
    return scrub(String(body));
  }
}

/** Writes one console line with credentials masked. */
export function printLine(text: string): void {
  console.log(scrub(text));
}
