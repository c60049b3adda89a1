// Ties one field component to its FormFieldState and the enclosing form.
import { useEffect, useReducer, useState } from 'react';
import { FormFieldState, type Validator } from './FormState';
import { useEnclosingForm } from './Form';

export function useFormField<T>(initial: () => T, validator?: Validator<T>, onSaved?: (value: T) => void): FormFieldState<T> {
  const form = useEnclosingForm();
  const [field] = useState(() => new FormFieldState<T>(initial()));
  // The latest handlers of the caller; the form calls them only on validate and save.
  field.validator = validator;
  field.onSaved = onSaved;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => field.subscribe(force), [field]);
  useEffect(() => form?.register(field), [form, field]);
  return field;
}
