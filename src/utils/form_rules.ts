// A form's checks as an ordered table: each rule looks at the form's values and gives the message
// key of its failure, or null. The form stops at the first failing rule, so the order matters.
export type FormRule<V> = (values: V) => string | null;

/** The message key of the first rule that fails, or null when every rule passes. */
export function firstFailure<V>(rules: readonly FormRule<V>[], values: V): string | null {
  for (const rule of rules) {
    const message = rule(values);
    if (message !== null) return message;
  }
  return null;
}

/** A rule that fails with `message` when `test` is false. */
export function rule<V>(message: string, test: (values: V) => boolean): FormRule<V> {
  return (values) => (test(values) ? null : message);
}
