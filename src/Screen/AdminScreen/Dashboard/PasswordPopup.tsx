// The dashboard's password change popup, on the dashboard's own text controller.
import { useEffect, useReducer } from 'react';
import { IosAlert } from '../../../Widget/IosAlert';
import type { AdminScreenState } from './AdminScreenState';
import '../../../Widget/widgets.css';

/**
 * Holds no text of its own: the input reads `controller.text` and writes each keystroke back
 * there, so the typed password belongs to `state`, whose confirm and cancel methods the two
 * buttons call.
 */
export function PasswordPopup({ state }: { state: AdminScreenState }) {
  const controller = state.passwordController;
  // The counter's value is never read; raising it only makes React render again.
  const [, force] = useReducer((n: number) => n + 1, 0);
  // The controller's text is not React state, so without this subscription the input would not
  // follow it. What `addListener` returns serves as the effect's cleanup, run on unmount or when
  // the controller changes.
  useEffect(() => controller.addListener(force), [controller]);
  return (
    <IosAlert
      testId="password-popup"
      label="تغيير كلمة السر"
      dir="rtl"
      actions={[
        { label: 'موافق', onPress: () => void state.confirmPassword(), testId: 'password-ok' },
        { label: 'الغاء', onPress: () => state.cancelPassword(), testId: 'password-cancel' },
      ]}
    >
      <input
        type="password"
        inputMode="text"
        autoComplete="new-password"
        aria-label="كلمة السر الجديدة"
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
    </IosAlert>
  );
}

export default PasswordPopup;
