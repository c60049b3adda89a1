// Puts a form's fields under one FormState, which the screen's state object holds.
import { createContext, useContext, type ReactNode } from 'react';
import type { FormState } from './FormState';

const FormContext = createContext<FormState | null>(null);

export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The enclosing form, or null for a field standing alone. */
export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}
