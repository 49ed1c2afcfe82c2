// What a form does with a typed text before it checks or sends it, the same on every form.

/**
 * A password as every form checks and sends it (sign-up, sign-in, change and reset): without the
 * blanks around it, which a keyboard's suggestion or a paste adds and a player cannot see.
 */
export function passwordOf(typed: string): string {
  return typed.trim();
}

// Control characters (C0, DEL, C1) and the marks that turn the direction of the text around it.
const UNSAFE_IN_NAME = /[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** True when a name holds a control character or a direction mark, which no name carries. */
export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE_IN_NAME.test(text);
}

/** The longest text each kind of free-text field takes, within what the services' fields hold. */
export const TEXT_LIMITS = {
  name: 50,
  town: 50,
  email: 254,
  address: 100,
  postCode: 20,
  favouriteName: 40,
  password: 64,
  /** The ceiling of every field, those without a kind of their own too. */
  anyField: 254,
} as const;
