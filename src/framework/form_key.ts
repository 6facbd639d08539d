import { useEffect, useState, useSyncExternalStore } from 'react';

/** Gives a field's message, or null when it passes. */
export type FieldValidator = () => string | null;

interface Entry {
  validate: FieldValidator;
  error: string | null;
}

/**
 * The handle of one form: the fields drawn in it register their checks, and `validate` runs
 * the checks of the fields drawn at that moment (a field not drawn is not checked). A message
 * stays under its field until the next `validate`.
 */
export class FormKey {
  private readonly fields = new Map<object, Entry>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Puts a drawn field in, or gives it its current check. */
  register(field: object, validate: FieldValidator): void {
    const entry = this.fields.get(field);
    if (entry) entry.validate = validate;
    else this.fields.set(field, { validate, error: null });
  }

  /** Takes a field out with its message (it is no longer drawn, or no longer checked). */
  unregister(field: object): void {
    this.fields.delete(field);
  }

  errorOf(field: object): string | null {
    return this.fields.get(field)?.error ?? null;
  }

  /** Checks every drawn field and shows the messages; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const entry of this.fields.values()) {
      entry.error = entry.validate();
      if (entry.error !== null) ok = false;
    }
    this.changed();
    return ok;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = (): number => this.version;

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

const noSubscribe = () => () => undefined;
const zero = () => 0;

/**
 * Puts a drawn field into its form with its check (none: the field is not checked) and answers
 * the message to show under it.
 */
export function useFormField(form: FormKey | undefined, validate: FieldValidator | undefined): string | null {
  const [field] = useState(() => ({}));
  useSyncExternalStore(form?.subscribe ?? noSubscribe, form?.snapshot ?? zero, form?.snapshot ?? zero);
  useEffect(() => {
    if (form && validate) form.register(field, validate);
  });
  const active = form !== undefined && validate !== undefined;
  useEffect(() => {
    if (!form || !active) return;
    return () => form.unregister(field);
  }, [form, active, field]);
  return form && validate ? form.errorOf(field) : null;
}
