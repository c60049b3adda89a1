// Head office's staff accounts: create, change (stopping an account
// included) and list those of one point of sale.
import { hashPassword } from '../passwords';
import { dateTimeText, nextId, type AdminUserRow, type Store } from '../store';
import { adminUserReply, signInName } from './staff';
import { REFUSED, type ScriptTable } from './types';

/**
 * Sign-in takes the first account whose normalised name matches, so a second one under that name
 * could not be reached. An edit passes its own userID as exceptUserID, so an account may keep its
 * name or change only its case; a new account is compared with every row.
 */
function nameTaken(store: Store, username: string, exceptUserID?: string): boolean {
  const name = signInName(username);
  return store.adminUsers.some((u) => u.userID !== exceptUserID && signInName(u.username) === name);
}

export const staffUserScripts: ScriptTable = {
  'AdminUser/addUserAdmin.php': ({ fields, store }) => {
    const username = fields.username ?? '';
    const password = fields.password ?? '';
    if (signInName(username) === '' || password === '' || nameTaken(store, username)) return REFUSED;
    const now = dateTimeText(new Date());
    const row: AdminUserRow = {
      userID: nextId(store.adminUsers, 'userID'),
      username,
      passwordHash: hashPassword(password),
      type: fields.type ?? '',
      name: fields.name ?? '',
      office: fields.office ?? '',
      phone: fields.phone ?? '',
      job: fields.job ?? '',
      created_at: now,
      update_at: now,
      Active: '1',
    };
    store.adminUsers.push(row);
    return '1';
  },

  // An empty password keeps the stored one.
  'AdminUser/UpdateUserAdmin.php': ({ fields, store }) => {
    const user = store.adminUsers.find((u) => u.userID === fields.userID);
    const username = fields.username ?? '';
    // This runs before any field is written, so a refusal changes nothing.
    if (!user || signInName(username) === '' || nameTaken(store, username, user.userID)) return REFUSED;
    user.username = username;
    if ((fields.password ?? '') !== '') user.passwordHash = hashPassword(fields.password);
    // A field that wasn't posted keeps its stored value, while a posted empty text replaces it.
    if (fields.type !== undefined) user.type = fields.type;
    if (fields.name !== undefined) user.name = fields.name;
    if (fields.office !== undefined) user.office = fields.office;
    if (fields.phone !== undefined) user.phone = fields.phone;
    if (fields.job !== undefined) user.job = fields.job;
    // Only "1" keeps or makes the account active; any other posted value, '' included, is stored
    // as "0", which sign-in refuses.
    if (fields.Active !== undefined) user.Active = fields.Active === '1' ? '1' : '0';
    user.update_at = dateTimeText(new Date());
    return '1';
  },

  'AdminUser/searchForUser.php': ({ fields, store }) => {
    // filter makes a new array, so the sort leaves the store's own order alone. Ids are compared
    // as numbers, which puts "9" before "10".
    const found = store.adminUsers
      .filter((u) => fields.office !== undefined && u.office === fields.office)
      .sort((a, b) => Number(a.userID) - Number(b.userID));
    // No match is answered with false, not an empty list.
    return found.length === 0 ? REFUSED : found.map(adminUserReply);
  },
};
