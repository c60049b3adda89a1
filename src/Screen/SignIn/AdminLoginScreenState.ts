// Staff sign-in: the account becomes the signed-in staff user, follows its
// type's push topic, is kept on the device, and the dashboard takes the page's place.
import { ScreenState } from '../../Function/nav/ScreenState';
import { failedResult, type ApiResult } from '../../Function/apiResult';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { callLimit } from '../../Function/ApiCall';
import type { AdminUser } from '../../models/AdminUser';
import { FormState } from '../../Widget/FormState';
import { submitForm } from '../../Widget/screenFlows';
import { platform } from '../../platform';
import { login } from './api';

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

  /**
   * The sign-in button. It saves nothing a user could lose, so the back
   * action may leave the page while it runs, as a search's may; a reply that
   * comes after that signs nobody in.
   */
  async signIn(): Promise<void> {
    await submitForm(this, {
      form: this.formKey,
      call: () => this.postLogin(),
      refusalMessage: wrongCredentialsMessage,
      onSuccess: (user) => this.signedIn(user),
      search: true,
    });
  }

  /** The device's push token, given as long as a server call is; null when none comes. */
  private async pushToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), callLimit(undefined))));
    try {
      return await Promise.race([platform.push.getToken(), late]);
    } catch (e) {
      debugLog('push token unavailable', String(e));
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private async postLogin(): Promise<ApiResult<AdminUser>> {
    const token = await this.pushToken();
    // No token to send, or the page already left: handled like a failed call.
    if (token === null || !this.isShown) return failedResult();
    return login({ username: this.username.trim().toLowerCase(), password: this.password ?? '', token });
  }

  private signedIn(user: AdminUser): void {
    if (!this.isShown) return;
    ShareData.adminUser = user;
    platform.push.subscribeToTopic(`admin${user.type ?? ''}`).catch((e: unknown) => debugLog('topic subscription failed', String(e)));
    DataBaseFunc.adduserAdmin(user).catch((e: unknown) => debugLog('storing the staff user failed', String(e)));
    this.openDashboard();
  }

  private openDashboard(): void {
    const nav = this.context.nav;
    if (this.isOnTop) {
      void nav.pushReplacementNamed('/AdminScreenRouter', undefined);
    } else {
      // Something (a push message) stands above the page: replace only the page itself.
      void nav.pushNamed('/AdminScreenRouter');
      this.close();
    }
  }
}
