// Finding the staff users of one point of sale, filtering them by name and
// opening one for editing. The users found are kept app-wide, where the edit
// screen changes them.
import { ScreenState } from '../../../Function/nav/ScreenState';
import { ShareData } from '../../../Function/ShareData';
import { PointChoice } from '../../../Function/pointChoice';
import { getCitiesAndOfficeAndUserType, visibleOffices } from '../../../Function/directoryScripts';
import type { AdminUser } from '../../../models/AdminUser';
import type { UserType } from '../../../models/UserType';
import { FormState } from '../../../Widget/FormState';
import { openingLoad, submitForm, type SubmitOutcome, type Submitting } from '../../../Widget/screenFlows';
import { userFormMessages } from './AdminUserFormState';
import { searchForUser } from './api';

export const noUsersFoundMessage = 'لم يتم العثور على موظفين';

/** Every user whose name holds the text as typed; all of them for an empty one. */
export function usersNamed(users: readonly AdminUser[], filter: string): AdminUser[] {
  return filter === '' ? [...users] : users.filter((u) => (u.name ?? '').includes(filter));
}

export class EmpSearchScreenState extends ScreenState implements Submitting {
  readonly place = new PointChoice();
  /** Only handed on to the edit screen. */
  userTypes: UserType[] = [];
  readonly formKey = new FormState();
  /** Set once a search has found users; a failed search hides the results. */
  hasResults = false;
  loading = false;
  filter = '';
  loaded: Promise<void> = Promise.resolve();

  readonly validateCity = (v: string | undefined): string | null => (v ? null : userFormMessages.city);
  readonly validatePoint = (v: string | undefined): string | null => (v ? null : userFormMessages.point);

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => getCitiesAndOfficeAndUserType({ isReady: '1' }));
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.place.cities = res.value.cities;
      this.place.offices = visibleOffices(res.value.offices);
      this.userTypes = res.value.userTypes;
    });
  }

  /** The rows shown, in the server's order. */
  get rows(): AdminUser[] {
    return usersNamed(ShareData.users, this.filter);
  }

  chooseCity(cityId: string): void {
    this.setState(() => this.place.chooseCity(cityId));
  }

  choosePoint(officeId: string): void {
    this.setState(() => this.place.choosePoint(officeId));
  }

  setFilter(text: string): void {
    this.setState(() => (this.filter = text));
  }

  /** "بحث": the earlier results go first, whatever follows. */
  async search(): Promise<SubmitOutcome> {
    if (this.loading) return 'busy';
    ShareData.users.length = 0;
    const office = this.place.officeId ?? '';
    const r = await submitForm(this, {
      form: this.formKey,
      check: () => this.validateCity(this.place.cityId) === null && this.validatePoint(this.place.officeId) === null,
      call: async () => {
        const res = await searchForUser({ office });
        // An empty list finds nobody, like the refusal.
        return res.kind === 'ok' && res.value.length === 0 ? { kind: 'refused', response: res.response } : res;
      },
      refusalMessage: noUsersFoundMessage,
      search: true,
      onSuccess: (users) => {
        ShareData.users.push(...users);
        this.hasResults = true;
      },
    });
    if (r.outcome === 'failed') this.setState(() => (this.hasResults = false));
    else this.setState();
    return r.outcome;
  }

  /** Opens the edit screen on the very record of the results; redraws when it closes. */
  async openUser(user: AdminUser): Promise<void> {
    await this.context.nav.pushNamed('/EditAminUserRouter', {
      cities: this.place.cities,
      office: this.place.offices,
      UserType: this.userTypes,
      adminUser: user,
      selectedCity: this.place.cityId,
    });
    this.setState();
  }
}
