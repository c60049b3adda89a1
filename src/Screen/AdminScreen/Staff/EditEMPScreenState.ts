// Changing a staff account found by the search. The screen works on a copy:
// the search's record takes the changes only once the server has saved them.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ShareData } from '../../../Function/ShareData';
import { debugLog } from '../../../Function/log';
import { AdminUser } from '../../../models/AdminUser';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import type { UserType } from '../../../models/UserType';
import { SureDailog } from '../../../Widget/CustomDailogs';
import { submitForm, type SubmitOutcome } from '../../../Widget/screenFlows';
import { AdminUserFormState, UserFormScreenState, userExistsMessage } from './AdminUserFormState';
import { updateUserAdmin, type UpdateUserFields } from './api';

export const userUpdatedMessage = 'تم تعديل الحساب بنجاح';
export const stopUserQuestion = 'هل تريد إيقاف حساب هذا المستخدم؟';
export const userStoppedMessage = 'تم إيقاف الحساب';

export interface EditEmpArg {
  cities: Cities[];
  /** Visible points of sale. */
  office: Office[];
  UserType: UserType[];
  /** The search's own record. */
  adminUser: AdminUser;
  /** The office chosen on the search screen. */
  selectedCity: string | undefined;
}

function copyOf(u: AdminUser): AdminUser {
  return Object.assign(new AdminUser(), u);
}

/** What the list's record takes from a saved copy, the password as posted included (the next edit posts it again). */
function keepSaved(into: AdminUser, from: AdminUser): void {
  into.password = from.password;
  into.username = from.username;
  into.name = from.name;
  into.type = from.type;
  into.office = from.office;
  into.phone = from.phone;
  into.job = from.job;
  into.active = from.active;
}

function updateFields(u: AdminUser): UpdateUserFields {
  return {
    username: u.username ?? '',
    userID: u.userID ?? '',
    name: u.name ?? '',
    password: u.password ?? '',
    type: u.type ?? '',
    office: u.office ?? '',
    phone: u.phone ?? '',
    job: u.job ?? '',
    Active: u.active ?? '',
  };
}

export class EditEMPScreenState extends UserFormScreenState {
  readonly form = new AdminUserFormState('edit');
  /** The search's record, changed only by a successful save. */
  readonly user: AdminUser;
  readonly draft: AdminUser;
  /** The point of sale the user had when the screen opened. */
  readonly openedOffice: string | null;

  constructor(context: BuildContext, arg: EditEmpArg | undefined) {
    super(context);
    // Only the search opens this screen; a missing record edits a blank one rather than failing.
    this.user = arg?.adminUser ?? new AdminUser();
    this.draft = copyOf(this.user);
    this.openedOffice = this.user.office;
    const form = this.form;
    form.setLists({ cities: arg?.cities ?? [], offices: arg?.office ?? [], userTypes: arg?.UserType ?? [] });
    // Start at the office of the user's own point, so the point dropdown holds
    // one of its items; a point not on offer (hidden) must be chosen again.
    const own = form.place.offices.find((o) => o.officeID === this.draft.office);
    form.place.cityId = own ? (own.cityID ?? undefined) : (arg?.selectedCity ?? undefined);
    form.place.officeId = own ? (this.draft.office ?? undefined) : undefined;
    form.typeId = this.draft.type ?? undefined;
    form.name.text = this.draft.name ?? '';
    form.job.text = this.draft.job ?? '';
    form.phone.text = this.draft.phone ?? '';
    form.username.text = this.draft.username ?? '';
    // The field starts empty, meaning unchanged: the search's password value is
    // posted back as it came, and never shown.
  }

  get active(): boolean {
    return this.draft.active === '1';
  }

  /** The box shows anything but "1" unticked; put back as it was, it gives the record's own value again. */
  setActive(on: boolean): void {
    const own = this.user.active;
    this.setState(() => (this.draft.active = on === (own === '1') ? own : on ? '1' : '0'));
  }

  /** Writes the form into the copy; an empty password field leaves the record's value. */
  private saveIntoDraft(): void {
    const f = this.form.fields();
    this.draft.username = f.username;
    this.draft.name = f.name;
    this.draft.type = f.type;
    this.draft.office = f.office;
    this.draft.phone = f.phone;
    this.draft.job = f.job;
    const typed = this.form.password.text;
    this.draft.password = typed === '' ? this.user.password : typed;
  }

  /** "تعديل"; settles once its message is closed. */
  async save(): Promise<SubmitOutcome> {
    const r = await submitForm(this, {
      form: this.form.formKey,
      check: () => this.form.isValid,
      call: () => {
        this.saveIntoDraft();
        const fields = updateFields(this.draft);
        debugLog('AdminUser/UpdateUserAdmin.php', fields);
        return updateUserAdmin(fields);
      },
      successMessage: userUpdatedMessage,
      refusalMessage: userExistsMessage,
      onSuccess: () => keepSaved(this.user, this.draft),
    });
    await r.message;
    if (r.outcome === 'success') this.leave();
    return r.outcome;
  }

  /** "حذف ": after a yes, the account is stopped with its saved values; typed changes are dropped. */
  async deactivate(): Promise<SubmitOutcome | 'cancelled'> {
    if (this.loading) return 'busy';
    if (!(await SureDailog(this.context, stopUserQuestion)) || !this.isShown) return 'cancelled';
    const stopped = copyOf(this.user);
    stopped.active = '0';
    const r = await submitForm(this, {
      call: () => {
        const fields = updateFields(stopped);
        debugLog('AdminUser/UpdateUserAdmin.php', fields);
        return updateUserAdmin(fields);
      },
      successMessage: userStoppedMessage,
      onSuccess: () => keepSaved(this.user, stopped),
    });
    await r.message;
    if (r.outcome === 'success') this.leave();
    return r.outcome;
  }

  /** Back to the search; a user moved to another point of sale leaves its results. */
  private leave(): void {
    if (this.user.office !== this.openedOffice) {
      const i = ShareData.users.findIndex((u) => u.userID === this.user.userID);
      if (i >= 0) ShareData.users.splice(i, 1);
    }
    this.close();
  }
}
