// The two ways a form refuses its values.
//
// Most forms stop at the first problem: their checks are an ordered table of rules, each looking at
// the form's values and giving the message key of its failure, or null. `formPasses` toasts the first
// failure and moves the focus to the field its rule names, so the order matters.
//
// The transfer forms list every problem at once: a table of fields, each missing or not matching its
// pattern, composed into one message by `listedFailures`.
import { DEFAULT_TOAST_MS, showRefusal } from '../platform/overlay';
import { AppLanguage, loadArabicTexts } from './localization/app_language';
import { settings } from './settings';

/** A rule; `field`, when set, names the entry of the form's focus table that its failure focuses. */
export type FormRule<V, F extends string = string> = ((values: V) => string | null) & {
  readonly field?: F;
};

/** What a failing rule focuses: a field's focus node. */
export interface Focusable {
  requestFocus(): void;
}

function firstFailing<V, F extends string>(
  rules: readonly FormRule<V, F>[],
  values: V,
): { message: string; field: F | undefined } | null {
  for (const rule of rules) {
    const message = rule(values);
    if (message !== null) return { message, field: rule.field };
  }
  return null;
}

/** The message key of the first rule that fails, or null when every rule passes. */
export function firstFailure<V>(rules: readonly FormRule<V>[], values: V): string | null {
  return firstFailing(rules, values)?.message ?? null;
}

/**
 * A rule that fails with `message` when `test` is false; its failure focuses `field` of the form's
 * focus table.
 */
export function rule<V, F extends string = string>(
  message: string,
  test: (values: V) => boolean,
  field?: F,
): FormRule<V, F> {
  return Object.assign((values: V) => (test(values) ? null : message), { field });
}

/**
 * True when every rule passes. Otherwise the first failure is shown as an error toast and the field
 * its rule names in `focus` takes the focus; a rule without a field leaves the focus where it is.
 */
export function formPasses<V, F extends string>(
  rules: readonly FormRule<V, F>[],
  values: V,
  focus: Partial<Record<F, Focusable>> = {},
): boolean {
  const failure = firstFailing(rules, values);
  if (failure === null) return true;
  showRefusal(failure.message, DEFAULT_TOAST_MS);
  if (failure.field !== undefined) focus[failure.field]?.requestFocus();
  return false;
}

/** A field of a listing table: its name when it is empty, and the pattern a filled value must match. */
export interface ListedField<V> {
  /** When false the field is not checked; checked always when absent. */
  applies?: (values: V) => boolean;
  /** Empty means "" or 0. */
  value: (values: V) => string | number;
  /** The field's entry in the missing list. */
  missing: string;
  /** Must match the whole value; a filled value that does not goes to the invalid list as `invalid`. */
  pattern?: RegExp;
  invalid?: string;
}

/**
 * Every failing field at once, in the table's order, or null when none fails: the missing entries
 * joined by ", " and " fields are required. ", then the invalid ones joined by ". " and a final ".".
 */
export function listedFailures<V>(fields: readonly ListedField<V>[], values: V): string | null {
  const missing: string[] = [];
  const invalid: string[] = [];
  for (const field of fields) {
    if (field.applies && !field.applies(values)) continue;
    const value = field.value(values);
    if (value === '' || value === 0) missing.push(field.missing);
    else if (field.pattern && !field.pattern.test(String(value))) invalid.push(field.invalid ?? '');
  }
  if (missing.length === 0 && invalid.length === 0) return null;
  let message = '';
  // In Arabic the same message from the Arabic table (the start carries no English one): each
  // entry's name, the list joined the Arabic way.
  const arabic =
    AppLanguage.locale().languageCode === 'ar' && !settings().textKeys ? loadArabicTexts.loaded : undefined;
  if (arabic) {
    const look = (text: string) => (Object.hasOwn(arabic, text) ? arabic[text] : text);
    if (missing.length > 0) message += `${look('fields_required')} ${missing.map(look).join('، ')}. `;
    if (invalid.length > 0) message += `${invalid.map(look).join('. ')}.`;
    return message.trim();
  }
  if (missing.length > 0) message += `${missing.join(', ')} fields are required. `;
  if (invalid.length > 0) message += `${invalid.join('. ')}.`;
  return message.trim();
}
