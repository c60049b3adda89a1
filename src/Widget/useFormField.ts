// Ties one field component to its FormFieldState and the enclosing form. A
// screen state that owns its fields passes them in: it has registered them
// with its form and set their checks, so the view only draws them.
import { useEffect, useReducer, useState } from 'react';
import { FormFieldState, type Validator } from './FormState';
import { useEnclosingForm } from './Form';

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
