// The decoration shared by the text field and the dropdown: a floating label,
// a 2-wide outlined box or underline in the field's colour, and a helper or
// error line under it.
import type { ReactNode } from 'react';
import { textColorFor } from '../Theme/ThemeSchame';
import './widgets.css';

export interface FieldFrameProps {
  color: string;
  outline: boolean;
  label: string;
  /** The label sits on the border (the field has text or focus). */
  floated: boolean;
  focused?: boolean;
  disabled?: boolean;
  errorText?: string | null;
  helperText?: string;
  htmlFor?: string;
  children: ReactNode;
  /** Drawn after the control, at the end side (the dropdown's arrow). */
  trailing?: ReactNode;
  testId?: string;
}

export function FieldFrame(p: FieldFrameProps) {
  const hasLabel = p.label !== '';
  const cls = [
    'cf-box',
    p.outline ? 'cf-outline' : 'cf-underline',
    p.floated && hasLabel ? 'cf-floated' : '',
    p.focused ? 'cf-focused' : '',
    p.errorText ? 'cf-has-error' : '',
    p.disabled ? 'cf-disabled' : '',
    hasLabel ? 'cf-labelled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className="cf-field"
      data-testid={p.testId}
      // The colour draws the lines; its texts take the shade that keeps their contrast.
      style={{ ['--cf-color' as string]: p.color, ['--cf-text' as string]: textColorFor(p.color) }}
    >
      <div className="cf-gap" />
      <div className={cls}>
        {p.outline && (
          <fieldset className="cf-border" aria-hidden="true">
            <legend>{hasLabel ? <span>{p.label}</span> : null}</legend>
          </fieldset>
        )}
        {hasLabel && (
          <label className="cf-label" htmlFor={p.htmlFor}>
            {p.label}
          </label>
        )}
        <div className="cf-control">
          {p.children}
          {p.trailing}
        </div>
      </div>
      {p.errorText ? (
        <div className="cf-error" role="alert">
          {p.errorText}
        </div>
      ) : p.helperText ? (
        <div className="cf-helper">{p.helperText}</div>
      ) : null}
    </div>
  );
}
