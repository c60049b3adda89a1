// Staff sign-in: the account becomes the signed-in staff user, follows its
// type's push topic, is kept on the device, and the dashboard takes the page's place.
import { ScreenState } from '../../Function/nav/ScreenState';
import { ApiCall } from '../../Function/ApiCall';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { networkFailureMessage } from '../../Function/settings';
import { AdminUser } from '../../models/AdminUser';
import { ErrorDailog } from '../../Widget/CustomDailogs';
import { FormState } from '../../Widget/FormState';
import { push } from '../../platform/push';

export const wrongCredentialsMessage = 'إسم المستخدم او كلمة السر خطا';

export function validateUsername(text: string | null | undefined): string | null {
  return !text ? 'يرجى إدخال إسم المستخدم' : null;
}

export function validatePassword(text: string | null | undefined): string | null {
  return (text ?? '').length < 6 ? 'يجب ان تتكون كلمة السر من 6 احرف على الاقل' : null;
}

export class AdminLoginScreenState extends ScreenState {
  readonly formKey = new FormState();
  username = '';
  password: string | null = null;
  loading = false;

  readonly saveUsername = (text: string): void => {
    this.username = text;
  };

  readonly savePassword = (text: string): void => {
    this.password = text;
  };

  /** The sign-in button. `unfocus` closes the keyboard. */
  async signIn(unfocus?: () => void): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    unfocus?.();
    this.formKey.save();
    this.setState(() => (this.loading = true));

    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch (e) {
      debugLog('push token unavailable', String(e));
    }
    if (token === null) {
      // No token to send: handled like a failed call.
      this.setState(() => (this.loading = false));
      await ErrorDailog(this.context, networkFailureMessage);
      return;
    }

    const r = await ApiCall.api('AdminUser/login.php', {
      data: { username: this.username.trim().toLowerCase(), password: this.password ?? '', token },
    });
    if (r.error || r.timeout) {
      this.setState(() => (this.loading = false));
      await ErrorDailog(this.context, networkFailureMessage);
      return;
    }
    if (r.data === false) {
      this.setState(() => (this.loading = false));
      await ErrorDailog(this.context, wrongCredentialsMessage);
      return;
    }
    let user: AdminUser;
    try {
      user = AdminUser.fromJson(r.data);
    } catch (e) {
      debugLog('sign-in reply is not a staff record', String(e));
      this.setState(() => (this.loading = false));
      await ErrorDailog(this.context, networkFailureMessage);
      return;
    }
    ShareData.adminUser = user;
    this.setState(() => (this.loading = false));
    push.subscribeToTopic(`admin${user.type ?? ''}`).catch((e: unknown) => debugLog('topic subscription failed', String(e)));
    DataBaseFunc.adduserAdmin(user).catch((e: unknown) => debugLog('storing the staff user failed', String(e)));
    this.openDashboard();
  }

  private openDashboard(): void {
    const nav = this.context.nav;
    if (nav.top === this.context.route) {
      void nav.pushReplacementNamed('/AdminScreenRouter', undefined);
    } else {
      // Something (a push message) stands above the page: replace only the page itself.
      void nav.pushNamed('/AdminScreenRouter');
      this.close();
    }
  }
}
