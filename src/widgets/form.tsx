// The validation run of a form: fields inside a `Form` register a check; `formKey.validate()`
// runs every check (each failing field shows its message) and focuses the first failing field.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { FocusNode } from './text_controller';

export interface FormFieldRegistration {
  /** Runs the field's check, shows or clears its message; true when the field is valid. */
  validate(): boolean;
  focusNode?: FocusNode;
}

export class FormKey {
  private readonly fields = new Set<FormFieldRegistration>();

  /** @internal used by the fields */
  register(field: FormFieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Validates every field (each shows its own message); the first invalid field that has a focus
   * handle, in the order the fields appeared, gets the focus.
   */
  validate(): boolean {
    let valid = true;
    let toFocus: FocusNode | undefined;
    for (const field of this.fields) {
      if (field.validate()) continue;
      valid = false;
      toFocus ??= field.focusNode;
    }
    toFocus?.requestFocus();
    return valid;
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form (if any) and returns the message to show
 * under the field, or null. `check` gives the message for the current state, or null when valid.
 */
export function useFormValidation(check: () => string | null, focusNode?: FocusNode) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ check, focusNode });
  // The form and the change handler run the check of the last drawn field.
  useLayoutEffect(() => {
    latest.current = { check, focusNode };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.check();
        setError(message);
        return message === null;
      },
      get focusNode() {
        return latest.current.focusNode;
      },
    });
  }, [form]);

  /** After the player edits a field that shows a message, the message goes once the check passes. */
  const revalidate = () => {
    if (error !== null && latest.current.check() === null) setError(null);
  };

  return { error, revalidate };
}
