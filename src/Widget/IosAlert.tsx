// The iOS alert box of the shared dialogs: optional title, a message, and a
// row (two actions) or a column (otherwise) of buttons under hairlines.
import { ThemeSchame, css } from '../Theme/ThemeSchame';
import './widgets.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
  testId?: string;
}

export interface IosAlertProps {
  title?: string;
  message: string;
  actions: AlertAction[];
  testId: string;
}

export function IosAlert({ title, message, actions, testId }: IosAlertProps) {
  const body = ThemeSchame.fontBlack.textStyle;
  const row = actions.length === 2;
  return (
    <div className="ios-alert" role="dialog" aria-modal="true" data-testid={testId} data-theme="light">
      <div className="ios-alert-content">
        {title !== undefined && (
          <div className="ios-alert-title" dir="auto">
            {title}
          </div>
        )}
        <div className="ios-alert-message" dir="auto" style={css(body)}>
          {message}
        </div>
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
