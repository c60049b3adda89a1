// Staff sign-in, dashboard badges and the password change.
import { hashPassword, verifyPassword } from '../passwords';
import { dateTimeText, type AdminUserRow } from '../store';
import { REFUSED, type ScriptTable } from './types';

/** A staff user as replies carry it: the 11 keys, the password always empty. */
export function adminUserReply(u: AdminUserRow): Record<string, string> {
  return {
    userID: u.userID,
    username: u.username,
    password: '',
    type: u.type,
    name: u.name,
    office: u.office,
    phone: u.phone,
    job: u.job,
    created_at: u.created_at,
    update_at: u.update_at,
    Active: u.Active,
  };
}

/** A user name as the sign-in compares it; two accounts may not share one. */
export function signInName(username: string): string {
  return username.trim().toLowerCase();
}

export const staffScripts: ScriptTable = {
  'AdminUser/login.php': ({ fields, store, session }) => {
    const username = signInName(fields.username ?? '');
    const password = fields.password ?? '';
    if (username === '' || password === '') return REFUSED;
    const user = store.adminUsers.find((u) => signInName(u.username) === username);
    // Only an active account signs in; the app shows anything but "1" as stopped.
    if (!user || user.Active !== '1' || !verifyPassword(password, user.passwordHash)) return REFUSED;
    if (fields.token !== undefined) user.token = fields.token;
    session.signIn(user);
    return adminUserReply(user);
  },

  // Every lecture request, in any state.
  'AdminUser/getreqCount.php': ({ store }) => String(store.lessons.filter((l) => l.isAdmin === '0').length),

  'AdminUser/getcardCount.php': ({ fields, store }) => {
    const id = fields.officeId ?? '';
    // Own keys only: "constructor" is no point of sale.
    return Object.hasOwn(store.cardCounts, id) ? store.cardCounts[id] : '0';
  },

  'changePassword.php': ({ fields, store }) => {
    const user = store.adminUsers.find((u) => u.userID === fields.id);
    const newPass = fields.newPass ?? '';
    if (!user || newPass === '') return REFUSED;
    user.passwordHash = hashPassword(newPass);
    user.update_at = dateTimeText(new Date());
    return '1';
  },
};
