// The staff-user form's choices, texts and checks, shared by the add and the
// edit screens. The texts live in controllers so a reset can empty them; the
// password is read from its field only to be posted; the device stores none.
import { ScreenState } from '../../../Function/nav/ScreenState';
import { PointChoice } from '../../../Function/pointChoice';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import type { UserType } from '../../../models/UserType';
import { FormState } from '../../../Widget/FormState';
import { TextEditingController } from '../../../Widget/TextEditingController';
import type { Submitting } from '../../../Widget/screenFlows';
import type { UserFields } from './api';

/** The refusal of a create or a change: the user name is taken. */
export const userExistsMessage = 'المستخدم هذا موجود من قبل';

export const passwordTooShortMessage = 'يجب ان لاتقل كلمة السر عن 6 ارقام';

export const userFormMessages = {
  city: 'يرجى تحديد المكتب',
  point: 'يرجى تحديد نقطة البيع',
  type: 'يرجى تحديد صلاحية المستخدم',
  name: 'يرجى إدخال إسم الموظف',
  job: 'يرجى إدخال الوظيفه',
  phone: 'يرجى إدخال رقم الهاتف',
  username: 'يرجى إدخال إسم المستخدم',
  password: passwordTooShortMessage,
} as const;

export type UserFormField = keyof typeof userFormMessages;

export interface UserFormLists {
  cities: readonly Cities[];
  /** Visible points of sale only. */
  offices: readonly Office[];
  userTypes: readonly UserType[];
}

type Check = (value: string | undefined) => string | null;

/** "add": a password is required; "edit": an empty one keeps the stored password. */
export type PasswordRule = 'add' | 'edit';

export class AdminUserFormState {
  readonly place = new PointChoice();
  userTypes: UserType[] = [];
  typeId: string | undefined = undefined;
  readonly name = new TextEditingController();
  readonly job = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly username = new TextEditingController();
  readonly password = new TextEditingController();
  /** The fields' messages show only when this form is validated. */
  readonly formKey = new FormState();
  readonly validators: Record<UserFormField, Check>;

  constructor(readonly passwordRule: PasswordRule) {
    // Only nothing is refused: blanks count as characters.
    const required = (message: string): Check => (v) => (v === undefined || v === '' ? message : null);
    this.validators = {
      city: required(userFormMessages.city),
      point: required(userFormMessages.point),
      type: required(userFormMessages.type),
      name: required(userFormMessages.name),
      job: required(userFormMessages.job),
      phone: required(userFormMessages.phone),
      username: required(userFormMessages.username),
      password: (v) => {
        const text = v ?? '';
        if (passwordRule === 'edit' && text === '') return null;
        return text.length < 6 ? passwordTooShortMessage : null;
      },
    };
  }

  setLists(lists: UserFormLists): void {
    this.place.cities = [...lists.cities];
    this.place.offices = [...lists.offices];
    this.userTypes = [...lists.userTypes];
  }

  chooseCity(cityId: string): void {
    this.place.chooseCity(cityId);
  }

  choosePoint(officeId: string): void {
    this.place.choosePoint(officeId);
  }

  chooseType(typeId: string): void {
    this.typeId = typeId;
  }

  private values(): Record<UserFormField, string | undefined> {
    return {
      city: this.place.cityId,
      point: this.place.officeId,
      type: this.typeId,
      name: this.name.text,
      job: this.job.text,
      phone: this.phone.text,
      username: this.username.text,
      password: this.password.text,
    };
  }

  /** The message of every refused field. */
  errors(): Partial<Record<UserFormField, string>> {
    const out: Partial<Record<UserFormField, string>> = {};
    const values = this.values();
    for (const field of Object.keys(this.validators) as UserFormField[]) {
      const message = this.validators[field](values[field]);
      if (message !== null) out[field] = message;
    }
    return out;
  }

  get isValid(): boolean {
    return Object.keys(this.errors()).length === 0;
  }

  /** The posted fields; call only once the form is valid. */
  fields(): UserFields {
    return {
      username: this.username.text,
      name: this.name.text,
      password: this.password.text,
      type: this.typeId ?? '',
      office: this.place.officeId ?? '',
      phone: this.phone.text,
      job: this.job.text,
    };
  }

  /**
   * After a creation: the texts are emptied and the office and account type
   * show no choice; the point of sale chosen last is kept, as its dropdown
   * stays closed until an office is chosen again.
   */
  resetAfterCreate(): void {
    for (const c of [this.name, this.job, this.phone, this.username, this.password]) c.clear();
    this.place.cityId = undefined;
    this.typeId = undefined;
    this.formKey.reset();
  }

  dispose(): void {
    for (const c of [this.name, this.job, this.phone, this.username, this.password]) c.dispose();
  }
}

/** The add and edit screens: their form, its dropdowns' changes and the loading flag. */
export abstract class UserFormScreenState extends ScreenState implements Submitting {
  abstract readonly form: AdminUserFormState;
  loading = false;

  override dispose(): void {
    this.form.dispose();
  }

  chooseCity(cityId: string): void {
    this.setState(() => this.form.chooseCity(cityId));
  }

  choosePoint(officeId: string): void {
    this.setState(() => this.form.choosePoint(officeId));
  }

  chooseType(typeId: string): void {
    this.setState(() => this.form.chooseType(typeId));
  }
}
