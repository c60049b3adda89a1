// Creating a staff account: the offices, points of sale and account types
// load once; the screen stays open for the next account.
import { getCitiesAndOfficeAndUserType, visibleOffices } from '../../../Function/directoryScripts';
import { openingLoad, submitForm, type SubmitOutcome } from '../../../Widget/screenFlows';
import { AdminUserFormState, UserFormScreenState, userExistsMessage } from './AdminUserFormState';
import { addUserAdmin } from './api';

export const userCreatedMessage = 'تم انشاء الحساب بنجاح';

export class AddEMPRState extends UserFormScreenState {
  readonly form = new AdminUserFormState('add');
  /** Settles when the opening load has been handled (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getCitiesAndOfficeAndUserType({ isReady: '1' }));
    if (res?.kind !== 'ok') return;
    const { cities, offices, userTypes } = res.value;
    this.setState(() => this.form.setLists({ cities, offices: visibleOffices(offices), userTypes }));
  }

  /** "إنشاء مستخدم"; settles once its message is closed. */
  async create(): Promise<SubmitOutcome> {
    const r = await submitForm(this, {
      form: this.form.formKey,
      check: () => this.form.isValid,
      call: () => addUserAdmin(this.form.fields()),
      successMessage: userCreatedMessage,
      refusalMessage: userExistsMessage,
    });
    await r.message;
    if (r.outcome === 'success' && this.isShown) this.setState(() => this.form.resetAfterCreate());
    return r.outcome;
  }
}
