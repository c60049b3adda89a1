// Member registration: the new account becomes the signed-in member, is kept
// on the device, and the home page becomes the only page.
import { ScreenState } from '../../Function/nav/ScreenState';
import { removeAll } from '../../Function/nav/Navigator';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { NormalUser } from '../../models/NormalUser';
import { FormState } from '../../Widget/FormState';
import { TextEditingController } from '../../Widget/TextEditingController';
import { submitForm } from '../../Widget/screenFlows';
import { signInNormaluser } from './api';

/**
 * Given to submitForm as the message for a refused registration.
 */
export const emailTakenMessage = 'البريد الإلكتروني الذي ادخلته موجود من قبل';
export const mismatchMessage = 'كلمة السر غير متطابفه';

export class SignInScreenState extends ScreenState {
  readonly formKey = new FormState();
  /** The password field's text, which the confirmation is checked against. */
  readonly passwordText = new TextEditingController();
  /**
   * These stay empty until the savers run; the request and the new member are both built from
   * them.
   */
  email = '';
  password = '';
  name = '';
  phone = '';
  phoneW = '';
  idnum = '';
  loading = false;

  /**
   * The void operator drops the assigned value, so each saver returns undefined, and the arrow
   * form keeps this bound to the state.
   */
  readonly saveName = (t: string): void => void (this.name = t);
  readonly saveEmail = (t: string): void => void (this.email = t);
  readonly saveIdnum = (t: string): void => void (this.idnum = t);
  readonly savePhone = (t: string): void => void (this.phone = t);
  readonly savePhoneW = (t: string): void => void (this.phoneW = t);
  readonly savePassword = (t: string): void => void (this.password = t);

  /**
   * Compares with the controller's current text, not with this.password, which is filled only by
   * savePassword and could be empty or old while the form is being checked. The match is exact:
   * "abc123" against "Abc123" gives the message. Two empty fields match here; the password field's
   * own length check is what stops them.
   */
  readonly validateConfirmation = (text: string | null | undefined): string | null =>
    (text ?? '') === this.passwordText.text ? null : mismatchMessage;

  async register(): Promise<void> {
    await submitForm(this, {
      form: this.formKey,
      // Built inside the function so that it takes the field values as they are when the call is
      // made, after saving. The phone numbers and the password go as typed.
      call: () =>
        signInNormaluser({
          email: this.email.trim(),
          password: this.password,
          phone: this.phone,
          phoneW: this.phoneW,
          IDNUM: this.idnum,
          name: this.name,
        }),
      refusalMessage: emailTakenMessage,
      // The reply carries only the new id, as text (a numeric 57 arrives as "57"), so the rest of
      // the member is put together from the form's values.
      onSuccess: (id) => {
        const member = new NormalUser();
        member.nomalUserID = id;
        member.name = this.name;
        member.phone = this.phone;
        member.phoneW = this.phoneW;
        member.idnum = this.idnum;
        member.email = this.email;
        // The password stays with the server.
        ShareData.normalUser = member;
        DataBaseFunc.adduser(member).catch((e: unknown) => debugLog('storing the member failed', String(e)));
        // Comes after ShareData.normalUser is set, so the home page opens with the new member
        // already in place; it does not wait for the device write.
        void this.context.nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
      },
    });
  }
}
