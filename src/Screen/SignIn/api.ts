// The staff sign-in.
import { recordOf, script } from '../../Function/apiResult';
import { AdminUser } from '../../models/AdminUser';

/** The staff record of the account; false for a wrong user name or password. */
export const login = script<{ username: string; password: string; token: string }, AdminUser>('AdminUser/login.php', recordOf(AdminUser.fromJson));
