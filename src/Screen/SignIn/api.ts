// The staff sign-in and the member account scripts.
import { anyReply, recordOf, script } from '../../Function/apiResult';
import { AdminUser } from '../../models/AdminUser';
import { NormalUser } from '../../models/NormalUser';

/** The staff record of the account; false for a wrong user name or password. */
export const login = script<{ username: string; password: string; token: string }, AdminUser>('AdminUser/login.php', recordOf(AdminUser.fromJson));

export type LoginFields = {
  email: string;
  password: string;
};

/** The fields of a registration, in the order the server takes them. */
export type RegistrationFields = {
  email: string;
  password: string;
  phone: string;
  phoneW: string;
  IDNUM: string;
  name: string;
};

export type ProfileFields = {
  nomalUserID: string;
  password: string;
  phone: string;
  phoneW: string;
  IDNUM: string;
  name: string;
};

/** The new member's id, a number or a text, as text. */
function readId(data: unknown): string | undefined {
  return typeof data === 'string' || (typeof data === 'number' && Number.isFinite(data)) ? String(data) : undefined;
}

export const loginNormalUser = script<LoginFields, NormalUser>('NormalUser/loginNormalUser.php', recordOf(NormalUser.fromJson));
export const signInNormaluser = script<RegistrationFields, string>('NormalUser/SignInNormaluser.php', readId);
export const updateProfile = script<ProfileFields, unknown>('NormalUser/Update_profile.php', anyReply);
