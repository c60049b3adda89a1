// The signed-in member's profile edit. The fields start from the member as
// signed in; the password is not kept on the device, so it is typed again.
import { ScreenState } from '../../Function/nav/ScreenState';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { NormalUser } from '../../models/NormalUser';
import { FormState } from '../../Widget/FormState';
import { submitForm } from '../../Widget/screenFlows';
import { updateProfile } from './api';

export const profileSavedMessage = 'تم تعديل الملف الشخصي بنجاح';

export class EditProfileNormalUserState extends ScreenState {
  readonly formKey = new FormState();
  /** The fields' first texts, taken when the page is built. */
  readonly initial = {
    name: ShareData.normalUser.name ?? '',
    idnum: ShareData.normalUser.idnum ?? '',
    phone: ShareData.normalUser.phone ?? '',
    phoneW: ShareData.normalUser.phoneW ?? '',
  };
  name = '';
  idnum = '';
  phone = '';
  phoneW = '';
  password = '';
  loading = false;

  readonly saveName = (t: string): void => void (this.name = t);
  readonly saveIdnum = (t: string): void => void (this.idnum = t);
  readonly savePhone = (t: string): void => void (this.phone = t);
  readonly savePhoneW = (t: string): void => void (this.phoneW = t);
  readonly savePassword = (t: string): void => void (this.password = t);

  async save(): Promise<void> {
    await submitForm(this, {
      form: this.formKey,
      call: () =>
        updateProfile({
          nomalUserID: ShareData.normalUser.nomalUserID ?? '',
          password: this.password,
          phone: this.phone,
          phoneW: this.phoneW,
          IDNUM: this.idnum,
          name: this.name,
        }),
      successMessage: profileSavedMessage,
      onSuccess: () => {
        const current = ShareData.normalUser;
        const member = new NormalUser();
        member.nomalUserID = current.nomalUserID;
        member.name = this.name;
        member.phone = this.phone;
        member.phoneW = this.phoneW;
        member.idnum = this.idnum;
        member.email = current.email;
        ShareData.normalUser = member;
        // Issued in order on the one connection: the table ends with exactly the new row.
        DataBaseFunc.truncate('normaluserTable').catch((e: unknown) => debugLog('emptying the member table failed', String(e)));
        DataBaseFunc.adduser(member).catch((e: unknown) => debugLog('storing the member failed', String(e)));
      },
    });
  }
}
