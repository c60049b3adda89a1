// Member registration page.
import { AccountPage } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { digitsOnly } from '../../Widget/inputFormatters';
import { useScreenState } from '../../Function/nav/useScreenState';
import { AccountForm } from './AccountForm';
import { validatePassword } from './AdminLoginScreenState';
import { required, validateEmail } from './accountValidators';
import { SignInScreenState } from './SignInScreenState';

/**
 * One shared array for the three number fields, so a new render does not hand them a new one.
 */
const digits = [digitsOnly];

/**
 * The password field is wired twice: its controller exposes the text as it stands, which the
 * confirmation check needs, and onSaved copies it into the state for the request. The confirmation
 * field has no onSaved because its text is only compared and never sent. The WhatsApp number has
 * no validator, so registration goes through with it empty; the other number fields must hold
 * something. The one gap value applies after every field, and there is no logo header, so the form
 * starts a tenth of the screen height down.
 */
export default function SignInScreen() {
  // The handlers below are passed without a wrapper, which works because the state declares them
  // as arrow properties.
  const state = useScreenState((context) => new SignInScreenState(context));
  return (
    <AccountPage title="إنشاء حساب" testId="member-register">
      <AccountForm
        form={state.formKey}
        onSubmit={() => void state.register()}
        top={0.1}
        gap={0.02}
        loading={state.loading}
        buttonText="إنشاء حساب"
        testId="member-register"
        fields={[
          <CustomTextFormField key="name" labelText="إسمك الكامل" textCapitalization="words" validator={required('يرجى إدخال الإسم')} onSaved={state.saveName} testId="register-name" />,
          <CustomTextFormField key="email" labelText="البريد الإلكتروني" keyboardType="email" validator={validateEmail} onSaved={state.saveEmail} testId="register-email" />,
          <CustomTextFormField key="idnum" labelText="رقم العضوية" keyboardType="phone" inputFormatters={digits} validator={required('يرجى إدخال رقم العضويه')} onSaved={state.saveIdnum} testId="register-idnum" />,
          <CustomTextFormField key="phone" labelText="رقم الهاتف" keyboardType="phone" inputFormatters={digits} validator={required('يرجى إدخال رقم الهاتف')} onSaved={state.savePhone} testId="register-phone" />,
          <CustomTextFormField key="phoneW" labelText="رقم الهاتف (واتساب)" hintText="اختياري" keyboardType="phone" inputFormatters={digits} onSaved={state.savePhoneW} testId="register-phonew" />,
          <CustomTextFormField key="password" labelText="كلمة السر" obscureText controller={state.passwordText} validator={validatePassword} onSaved={state.savePassword} testId="register-password" />,
          <CustomTextFormField key="confirm" labelText="تاكيد كلمة السر" obscureText validator={state.validateConfirmation} testId="register-confirm" />,
        ]}
      />
    </AccountPage>
  );
}
