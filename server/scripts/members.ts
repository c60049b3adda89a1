// Member accounts: sign-in, registration and profile edit.
import { hashPassword, verifyPassword } from '../passwords';
import { nextId, type NormalUserRow } from '../store';
import { REFUSED, type ScriptTable } from './types';

/** A member as replies carry it: the password never leaves the server. */
export function normalUserReply(u: NormalUserRow): Record<string, string> {
  return { nomalUserID: u.nomalUserID, name: u.name, phone: u.phone, phoneW: u.phoneW, IDNUM: u.IDNUM, email: u.email, password: '' };
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const memberScripts: ScriptTable = {
  'NormalUser/loginNormalUser.php': ({ fields, store }) => {
    const email = fields.email ?? '';
    const password = fields.password ?? '';
    if (email.trim() === '' || password === '') return REFUSED;
    const user = store.normalUsers.find((u) => sameEmail(u.email, email));
    // An unknown e-mail and a wrong password get the same refusal, so the reply doesn't tell which
    // of them failed.
    if (!user || !verifyPassword(password, user.passwordHash)) return REFUSED;
    return normalUserReply(user);
  },

  // Answers the new member's id; an e-mail already registered is refused.
  'NormalUser/SignInNormaluser.php': ({ fields, store }) => {
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    const required = [email, password, fields.phone, fields.IDNUM, fields.name];
    // The e-mail is already trimmed here, so one of blanks alone counts as empty. phoneW isn't
    // required and is stored as '' when missing.
    if (required.some((v) => v === undefined || v === '')) return REFUSED;
    if (store.normalUsers.some((u) => sameEmail(u.email, email))) return REFUSED;
    const user: NormalUserRow = {
      nomalUserID: nextId(store.normalUsers, 'nomalUserID'),
      name: fields.name ?? '',
      phone: fields.phone ?? '',
      phoneW: fields.phoneW ?? '',
      IDNUM: fields.IDNUM ?? '',
      email,
      passwordHash: hashPassword(password),
    };
    store.normalUsers.push(user);
    // The id is kept as text in the row but answered as a JSON number: "12" goes out as 12.
    return Number(user.nomalUserID);
  },

  'NormalUser/Update_profile.php': ({ fields, store }) => {
    const user = store.normalUsers.find((u) => u.nomalUserID === fields.nomalUserID);
    const password = fields.password ?? '';
    // The checks all come before the first assignment, so a refused edit leaves the member as it
    // was. A password is needed on every edit, and the e-mail stays as stored.
    if (!user || password === '' || !fields.name || !fields.phone || !fields.IDNUM) return REFUSED;
    user.name = fields.name;
    user.phone = fields.phone;
    user.phoneW = fields.phoneW ?? '';
    user.IDNUM = fields.IDNUM;
    user.passwordHash = hashPassword(password);
    return true;
  },
};
