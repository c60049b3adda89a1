// Member sign-in page.
import { AccountPage } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { useScreenState } from '../../Function/nav/useScreenState';
import { AccountForm, AccountHeader } from './AccountForm';
import { validatePassword } from './AdminLoginScreenState';
import { validateEmail } from './accountValidators';
import { LoginScreenState } from './LoginScreenState';

/**
 * The two validators work on the text of one field each: the e-mail is tested with the spaces
 * around it cut off, the password only for its length of at least 6. On a screen 800 px high the
 * form starts with 160 px of space, then the 120 px logo area and 80 px below it, before the
 * e-mail field.
 */
export default function LoginScreen() {
  const state = useScreenState((context) => new LoginScreenState(context));
  return (
    <AccountPage title="تسجيل الدخول" testId="member-login">
      <AccountForm
        form={state.formKey}
        onSubmit={() => void state.signIn()}
        top={0.2}
        gap={[0.01, 0.02]}
        loading={state.loading}
        buttonText="تسجيل الدخول"
        testId="member-login"
        header={<AccountHeader gapAfter={0.1} />}
        fields={[
          <CustomTextFormField key="email" labelText="البريد الإلكتروني" keyboardType="email" validator={validateEmail} onSaved={state.saveEmail} testId="member-email" />,
          <CustomTextFormField key="password" labelText="كلمة السر" obscureText validator={validatePassword} onSaved={state.savePassword} testId="member-password" />,
        ]}
      />
    </AccountPage>
  );
}
