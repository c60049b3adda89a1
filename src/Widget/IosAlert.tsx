// The iOS alert box of the shared dialogs: optional title, a message, and a
// row (two actions) or a column (otherwise) of buttons under hairlines. A
// popup with fields of its own puts them in as children.
import type { ReactNode } from 'react';
import { ThemeSchame, css } from '../Theme/ThemeSchame';
import './widgets.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
  testId?: string;
}

export interface IosAlertProps {
  title?: string;
  message?: string;
  actions: AlertAction[];
  testId: string;
  /** The dialog's accessible name when it has no title. */
  label?: string;
  /** A right-to-left popup lays its actions out from the right. */
  dir?: 'rtl' | 'ltr';
  children?: ReactNode;
}

export function IosAlert({ title, message, actions, testId, label, dir, children }: IosAlertProps) {
  const body = ThemeSchame.fontBlack.textStyle;
  const row = actions.length === 2;
  return (
    <div className="ios-alert" role="dialog" aria-modal="true" aria-label={label} dir={dir} data-testid={testId} data-theme="light">
      <div className="ios-alert-content">
        {title !== undefined && (
          <div className="ios-alert-title" dir="auto">
            {title}
          </div>
        )}
        {message !== undefined && (
          <div className="ios-alert-message" dir="auto" style={css(body)}>
            {message}
          </div>
        )}
        {children}
      </div>
      <div className={`ios-alert-actions${row ? ' ios-alert-actions-row' : ''}`}>
        {actions.map((a) => (
          <button key={a.label} type="button" className="ios-alert-button" data-testid={a.testId} onClick={a.onPress}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
