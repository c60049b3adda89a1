import { asMap, castText } from './jsonRead';

/** A staff user; also read from a row of the local table, whose columns are these keys. */
export class AdminUser {
  userID: string | null = null;
  username: string | null = null;
  password: string | null = null;
  /** Account type code, see UserType. */
  type: string | null = null;
  name: string | null = null;
  /** Id of the point of sale the account belongs to. */
  office: string | null = null;
  phone: string | null = null;
  job: string | null = null;
  createdAt: string | null = null;
  updateAt: string | null = null;
  active: string | null = null;

  static fromJson(json: unknown): AdminUser {
    const m = asMap(json, 'AdminUser');
    const r = (key: string): string | null => castText(m, key, 'AdminUser');
    const u = new AdminUser();
    u.userID = r('userID');
    u.username = r('username');
    u.password = r('password');
    u.type = r('type');
    u.name = r('name');
    u.office = r('office');
    u.phone = r('phone');
    u.job = r('job');
    u.createdAt = r('created_at');
    u.updateAt = r('update_at');
    u.active = r('Active');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      userID: this.userID,
      username: this.username,
      password: this.password,
      type: this.type,
      name: this.name,
      office: this.office,
      phone: this.phone,
      job: this.job,
      created_at: this.createdAt,
      update_at: this.updateAt,
      Active: this.active,
    };
  }
}
