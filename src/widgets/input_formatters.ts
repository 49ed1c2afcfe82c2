// Input formatters: pure functions over the field's old and new value, applied in order on each
// change before the field shows the text.
import { collapsedAt, type TextEditingValue } from './text_controller';
import { TEXT_LIMITS } from '../utils/entered_text';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Drops a leading "0" once a second character follows it (one character per edit). */
export class NoLeadingZeroFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.startsWith('0') && newValue.text.length >= 2) {
      return { text: newValue.text.substring(1), selection: collapsedAt(1) };
    }
    return newValue;
  }
}

/** Keeps only the characters that match (allow) or do not match (deny) a one-character pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(pattern.source, pattern.flags.replace('g', '')), true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(pattern.source, pattern.flags.replace('g', '')), false);
  }

  /** Only 0 to 9. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  /** Only a to z and A to Z: no spaces, digits or other signs. */
  static readonly lettersOnly = FilteringTextInputFormatter.allow(/[a-zA-Z]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    let text = '';
    let start = newValue.selection.start;
    let end = newValue.selection.end;
    let offset = 0;
    for (const char of chars) {
      const keep = this.pattern.test(char) === this.allow;
      if (keep) {
        text += char;
      } else {
        // A removed character before the cursor moves the cursor back with it.
        if (offset < newValue.selection.start) start -= char.length;
        if (offset < newValue.selection.end) end -= char.length;
      }
      offset += char.length;
    }
    if (text === newValue.text) return newValue;
    return { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
  }
}

// Arabic-Indic (U+0660..U+0669) and Persian (U+06F0..U+06F9) digits, as an Arabic keyboard types them.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic or Persian digit written as its ASCII digit; nothing else changes. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => String((digit.charCodeAt(0) - 0x0660) % 0x90));
}

/** Writes Arabic-Indic and Persian digits as ASCII ones (one character for one: the cursor stays). */
export class WesternDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = westernDigits(newValue.text);
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  }
}

/** Cuts the text after `max` characters (a paste too), the cursor kept within it. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.max) return newValue;
    const clamp = (n: number) => Math.min(n, this.max);
    return {
      text: newValue.text.slice(0, this.max),
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/** Digits of any of the three kinds, kept as ASCII; nothing else. */
export const DIGIT_FORMATTERS: readonly TextInputFormatter[] = [
  new WesternDigitsFormatter(),
  FilteringTextInputFormatter.digitsOnly,
];

/** The digits of a number after the "+971" dialling code: a UAE mobile number has nine. */
export const LOCAL_NUMBER_LENGTH = 9;

// Blanks (any kind, and the direction marks a copied number may carry), dashes, dots and brackets.
const NUMBER_SEPARATORS = /[\s\u200E\u200F\u202A-\u202E\u2066-\u2069\-\u2010-\u2015().]/g;
// The dialling code as a pasted full number writes it: "+971", "00971", or a bare "971" where the
// digits are more than a local number has (so a local number being typed is never cut).
function withoutDiallingCode(digits: string): string {
  const prefixed = /^(?:\+971|00971)/.exec(digits);
  if (prefixed) return digits.slice(prefixed[0].length);
  if (digits.startsWith('971') && digits.length > LOCAL_NUMBER_LENGTH) return digits.slice(3);
  return digits;
}

/**
 * The number after the fixed "+971" box, as typed or pasted: digits of any kind as ASCII, the dialling
 * code of a pasted full number dropped, blanks and dashes dropped. The leading zero and the length
 * are the formatters' after it (`MOBILE_NUMBER_FORMATTERS`).
 */
export class LocalMobileNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const western = westernDigits(newValue.text);
    const text = withoutDiallingCode(western.replace(NUMBER_SEPARATORS, ''));
    if (text === newValue.text) return newValue;
    // Digits rewritten one for one keep the cursor; a reshaped paste puts it at the end.
    if (text === western) return { text, selection: newValue.selection };
    return { text, selection: collapsedAt(text.length) };
  }
}

/** The mobile field's formatters, in order: a pasted "+971 050 123 4567" gives "501234567". */
export const MOBILE_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [
  new LocalMobileNumberFormatter(),
  new NoLeadingZeroFormatter(),
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(LOCAL_NUMBER_LENGTH),
];

/** Applies the formatters in order, each to the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

type TextKind = keyof typeof TEXT_LIMITS;

function limitedFields(): { readonly [K in TextKind]: readonly TextInputFormatter[] } {
  const fields = {} as Record<TextKind, readonly TextInputFormatter[]>;
  for (const kind of Object.keys(TEXT_LIMITS) as TextKind[]) {
    fields[kind] = [new LengthLimitingTextInputFormatter(TEXT_LIMITS[kind])];
  }
  return fields;
}

/** A free-text field's formatters by its kind: the text cut at the limit the services' fields take. */
export const LIMITED = limitedFields();
