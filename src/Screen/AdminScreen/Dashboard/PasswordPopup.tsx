// The dashboard's password change popup, on the dashboard's own text controller.
import { useEffect, useReducer } from 'react';
import type { AdminScreenState } from './AdminScreenState';
import '../../../Widget/widgets.css';

export function PasswordPopup({ state }: { state: AdminScreenState }) {
  const controller = state.passwordController;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(force), [controller]);
  return (
    <div className="ios-alert" role="dialog" aria-modal="true" dir="rtl" data-theme="light" data-testid="password-popup">
      <div className="ios-alert-content">
        <input
          type="password"
          inputMode="text"
          autoComplete="new-password"
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          data-testid="password-popup-input"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '7px 8px',
            border: '0.5px solid rgba(60, 60, 67, 0.29)',
            borderRadius: 5,
            fontSize: 17,
            fontFamily: "'arlan', system-ui, sans-serif",
            background: '#ffffff',
            color: '#000000',
          }}
        />
      </div>
      <div className="ios-alert-actions ios-alert-actions-row">
        <button type="button" className="ios-alert-button" data-testid="password-ok" onClick={() => void state.confirmPassword()}>
          موافق
        </button>
        <button type="button" className="ios-alert-button" data-testid="password-cancel" onClick={() => state.cancelPassword()}>
          الغاء
        </button>
      </div>
    </div>
  );
}

export default PasswordPopup;
