// The signed-in member's profile edit page.
import { AccountPage } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { digitsOnly } from '../../Widget/inputFormatters';
import { useScreenState } from '../../Function/nav/useScreenState';
import { AccountForm } from './AccountForm';
import { validatePassword } from './AdminLoginScreenState';
import { required } from './accountValidators';
import { EditProfileNormalUserState } from './EditProfileNormalUserState';

/**
 * Kept outside the component so the three number fields get the same array on every render.
 */
const digits = [digitsOnly];

/**
 * Edits the member held in ShareData. Every field but the password starts from a stored value, and
 * since the password check refuses fewer than 6 characters, an empty password field does not pass
 * it. The WhatsApp number has no validator and may stay empty. The single gap applies after each
 * field, 16 px on a screen 800 px high.
 */
export default function EditProfileNormalUser() {
  const state = useScreenState((context) => new EditProfileNormalUserState(context));
  // These texts were copied when the state object was built, so they do not follow a later change
  // of ShareData.normalUser. What the user types reaches the state through the onSaved handlers,
  // not through this object.
  const first = state.initial;
  return (
    <AccountPage title="تعديل الحساب" testId="member-profile">
      <AccountForm
        form={state.formKey}
        onSubmit={() => void state.save()}
        top={0.1}
        gap={0.02}
        loading={state.loading}
        buttonText="تعديل الحساب"
        testId="member-profile"
        fields={[
          <CustomTextFormField key="name" labelText="إسمك الكامل" value={first.name} textCapitalization="words" validator={required('يرجى إدخال الإسم')} onSaved={state.saveName} testId="profile-name" />,
          <CustomTextFormField key="idnum" labelText="رقم العضوية" value={first.idnum} keyboardType="phone" inputFormatters={digits} validator={required('يرجى إدخال رقم العضويه')} onSaved={state.saveIdnum} testId="profile-idnum" />,
          <CustomTextFormField key="phone" labelText="رقم الهاتف" value={first.phone} keyboardType="phone" inputFormatters={digits} validator={required('يرجى إدخال رقم الهاتف')} onSaved={state.savePhone} testId="profile-phone" />,
          <CustomTextFormField key="phoneW" labelText="رقم الهاتف (واتساب)" hintText="اختياري" value={first.phoneW} keyboardType="phone" inputFormatters={digits} onSaved={state.savePhoneW} testId="profile-phonew" />,
          <CustomTextFormField key="password" labelText="كلمة السر" obscureText validator={validatePassword} onSaved={state.savePassword} testId="profile-password" />,
        ]}
      />
    </AccountPage>
  );
}
