// Staff sign-in page.
import { IonSpinner } from '@ionic/react';
import { AccountPage } from '../../Widget/Page';
import { Form } from '../../Widget/Form';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandColor, css, ThemeSchame } from '../../Theme/ThemeSchame';
import { AdminLoginScreenState, validatePassword, validateUsername } from './AdminLoginScreenState';

const notice = 'لطفاً .. \nهذا المستخدم خاص بمسؤولي المكاتب ونقاط البيع فقط وليس للاعضاء';

export default function AdminLoginScreen() {
  const state = useScreenState((context) => new AdminLoginScreenState(context));
  const { width, height } = useScreenSize();
  const column = { width: width * 0.7 };
  // A circle fits the logo's box by its shorter side.
  const circle = Math.min(height * 0.15, width * 0.3);

  return (
    <AccountPage title="تسجيل الدخول" testId="admin-login">
      <Form form={state.formKey}>
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void state.signIn();
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', minHeight: height }}
        >
          <div style={{ height: height * 0.2 }} />
          <div style={{ height: height * 0.15, width: width * 0.3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              style={{
                height: circle,
                width: circle,
                boxSizing: 'border-box',
                border: `2px solid ${brandColor}`,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="images/Icons/velto.svg" alt="" style={{ height: height * 0.1 }} draggable={false} />
            </div>
          </div>
          <div style={{ height: height * 0.05 }} />
          <div style={column}>
            <CustomTextFormField
              labelText="إسم المستخدم"
              keyboardType="email"
              validator={validateUsername}
              onSaved={state.saveUsername}
              testId="login-username"
            />
          </div>
          <div style={{ height: height * 0.01 }} />
          <div style={column}>
            <CustomTextFormField
              labelText="كلمة السر"
              obscureText
              validator={validatePassword}
              onSaved={state.savePassword}
              testId="login-password"
            />
          </div>
          <div style={{ height: height * 0.02 }} />
          <div style={{ ...column, display: 'flex', justifyContent: 'center' }}>
            {state.loading ? (
              <IonSpinner name="lines" color="dark" data-testid="login-spinner" />
            ) : (
              <button
                type="submit"
                data-testid="login-button"
                style={{
                  width: '100%',
                  minHeight: 40,
                  border: 0,
                  borderRadius: 4,
                  background: brandColor,
                  boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
                  cursor: 'pointer',
                  ...css(ThemeSchame.fontWhite.textStyle, { fontSize: 15 }),
                  textAlign: 'center',
                }}
              >
                تسجيل الدخول
              </button>
            )}
          </div>
          <div
            style={{ margin: 8, textAlign: 'center', whiteSpace: 'pre-line', ...css(ThemeSchame.fontBlack.textStyle) }}
            data-testid="login-notice"
          >
            {notice}
          </div>
        </form>
      </Form>
    </AccountPage>
  );
}
