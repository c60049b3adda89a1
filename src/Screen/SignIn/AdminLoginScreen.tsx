// Staff sign-in page.
import { AccountPage } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { useScreenState } from '../../Function/nav/useScreenState';
import { css, ThemeSchame } from '../../Theme/ThemeSchame';
import { AccountForm, AccountHeader } from './AccountForm';
import { AdminLoginScreenState, validatePassword, validateUsername } from './AdminLoginScreenState';

/**
 * The \n in the text shows as a line break only because the footer sets white-space to pre-line;
 * normal HTML white space would collapse it into a space.
 */
const notice = 'لطفاً .. \nهذا المستخدم خاص بمسؤولي المكاتب ونقاط البيع فقط وليس للاعضاء';

/**
 * AccountForm pairs the gap list with the fields by index: on a screen 800 px high, 8 px follow
 * the user name and 16 px the password. A field added without a third entry would get no gap at
 * all. The password check asks for at least 6 characters, so "12345" is refused here and "123456"
 * passes.
 */
export default function AdminLoginScreen() {
  const state = useScreenState((context) => new AdminLoginScreenState(context));
  return (
    <AccountPage title="تسجيل الدخول" testId="admin-login">
      <AccountForm
        form={state.formKey}
        onSubmit={() => void state.signIn()}
        top={0.2}
        gap={[0.01, 0.02]}
        loading={state.loading}
        buttonText="تسجيل الدخول"
        testId="login"
        header={<AccountHeader gapAfter={0.05} />}
        fields={[
          <CustomTextFormField key="username" labelText="إسم المستخدم" keyboardType="email" validator={validateUsername} onSaved={state.saveUsername} testId="login-username" />,
          <CustomTextFormField key="password" labelText="كلمة السر" obscureText validator={validatePassword} onSaved={state.savePassword} testId="login-password" />,
        ]}
        footer={
          <div style={{ margin: 8, textAlign: 'center', whiteSpace: 'pre-line', ...css(ThemeSchame.fontBlack.textStyle) }} data-testid="login-notice">
            {notice}
          </div>
        }
      />
    </AccountPage>
  );
}
