// A form's fields and their checks, without a DOM. Fields register here;
// messages show only when the form is validated, never while typing, and stay
// until the next validation.

export type Validator<T> = (value: T) => string | null | undefined;

/** One field's value, its last message and the form's hooks into it. */
export class FormFieldState<T = string> {
  value: T;
  errorText: string | null = null;
  validator?: Validator<T>;
  onSaved?: (value: T) => void;
  private listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** The user's or the code's new value; runs no check. */
  didChange(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.changed();
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  /** Runs the check and shows its message; answers whether the value passed. */
  validate(): boolean {
    const message = this.validator?.(this.value);
    const next = message === undefined || message === null ? null : message;
    if (next !== this.errorText) {
      this.errorText = next;
      this.changed();
    }
    return next === null;
  }

  save(): void {
    this.onSaved?.(this.value);
  }

  /** Clears the message (a form reset). */
  clearError(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.changed();
  }
}

export class FormState {
  private fields = new Set<FormFieldState<never>>();

  /** Adds a field for as long as it is shown; answers its removal. */
  register<T>(field: FormFieldState<T>): () => void {
    const f = field as unknown as FormFieldState<never>;
    this.fields.add(f);
    return () => {
      this.fields.delete(f);
    };
  }

  get fieldCount(): number {
    return this.fields.size;
  }

  /** Checks every field (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (!f.validate()) ok = false;
    return ok;
  }

  /** Hands every field's value to its onSaved. */
  save(): void {
    for (const f of [...this.fields]) f.save();
  }

  reset(): void {
    for (const f of [...this.fields]) f.clearError();
  }
}
