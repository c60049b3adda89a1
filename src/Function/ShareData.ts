// App-wide state shared by screens that do not pass it along. Plain memory:
// every start begins again with these initial values.
import { AdminUser } from '../models/AdminUser';
import { NormalUser } from '../models/NormalUser';
import type { Office } from '../models/Office';
import { platform } from '../platform';

export class ShareData {
  private static _adminUser: AdminUser | null = null;
  private static _normalUser: NormalUser | null = null;

  /** The signed-in staff user; a blank record while nobody is signed in. */
  static get adminUser(): AdminUser {
    return (ShareData._adminUser ??= new AdminUser());
  }
  static set adminUser(u: AdminUser) {
    ShareData._adminUser = u;
  }

  /** The signed-in member; a blank record while nobody is signed in. */
  static get normalUser(): NormalUser {
    return (ShareData._normalUser ??= new NormalUser());
  }
  static set normalUser(u: NormalUser) {
    ShareData._normalUser = u;
  }

  /** Announcement and decision items as the server sent them. */
  static ads: Record<string, unknown>[] = [];
  /** Points of sale found by the staff search. */
  static office: Office[] = [];
  /** Staff users found by the staff search. */
  static users: AdminUser[] = [];
  /** New lecture requests (training badge). */
  static count = 0;
  /** Golden cards waiting at the point of sale (card badge). */
  static countcard = 0;

  static async setString(key: string, value: string): Promise<void> {
    await platform.preferences.set(key, value);
  }

  /** Null when the key has never been written. */
  static async getString(key: string): Promise<string | null> {
    return platform.preferences.get(key);
  }
}
