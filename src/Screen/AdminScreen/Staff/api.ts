// The staff accounts' scripts.
import { anyReply, listOf, script } from '../../../Function/apiResult';
import { AdminUser } from '../../../models/AdminUser';

/** A staff user's form fields, in the order they are posted. */
export type UserFields = {
  username: string;
  name: string;
  password: string;
  type: string;
  office: string;
  phone: string;
  job: string;
};

/** A change: the user's id and active flag too; a password left unchanged goes as the search sent it. */
export type UpdateUserFields = UserFields & { userID: string; Active: string };

/** False: the user name is taken. */
export const addUserAdmin = script<UserFields, unknown>('AdminUser/addUserAdmin.php', anyReply);
/** False: the user name is taken by another account. */
export const updateUserAdmin = script<UpdateUserFields, unknown>('AdminUser/UpdateUserAdmin.php', anyReply);
/** False: nobody works at that point of sale. */
export const searchForUser = script<{ office: string }, AdminUser[]>('AdminUser/searchForUser.php', listOf(AdminUser.fromJson));
