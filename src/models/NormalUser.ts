import { asMap, castText } from './jsonRead';

/** A member account. */
export class NormalUser {
  nomalUserID: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  phoneW: string | null = null;
  /** Membership number. */
  idnum: string | null = null;
  /** Also the sign-in name. */
  email: string | null = null;
  password: string | null = null;

  static fromJson(json: unknown): NormalUser {
    const m = asMap(json, 'NormalUser');
    const r = (key: string): string | null => castText(m, key, 'NormalUser');
    const u = new NormalUser();
    u.nomalUserID = r('nomalUserID');
    u.name = r('name');
    u.phone = r('phone');
    u.phoneW = r('phoneW');
    u.idnum = r('IDNUM');
    u.email = r('email');
    u.password = r('password');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      nomalUserID: this.nomalUserID,
      name: this.name,
      phone: this.phone,
      phoneW: this.phoneW,
      IDNUM: this.idnum,
      email: this.email,
      password: this.password,
    };
  }
}
