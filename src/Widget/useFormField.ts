// Ties one field component to its FormFieldState and the enclosing form.
import { useEffect, useReducer, useState } from 'react';
import { FormFieldState, type Validator } from './FormState';
import { useEnclosingForm } from './Form';

/**
 * The field's state: its own, or `owned`, one that a screen's state made and
 * registered in its form itself (so its checks run without a DOM); an owned
 * field keeps the handlers its owner gave it.
 */
export function useFormField<T>(
  initial: () => T,
  validator?: Validator<T>,
  onSaved?: (value: T) => void,
  owned?: FormFieldState<T>,
): FormFieldState<T> {
  const form = useEnclosingForm();
  const [own] = useState(() => owned ?? new FormFieldState<T>(initial()));
  const field = owned ?? own;
  if (!owned) {
    // The latest handlers of the caller; the form calls them only on validate and save.
    field.validator = validator;
    field.onSaved = onSaved;
  }
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => field.subscribe(force), [field]);
  useEffect(() => (owned ? undefined : form?.register(field)), [form, field, owned]);
  return field;
}
