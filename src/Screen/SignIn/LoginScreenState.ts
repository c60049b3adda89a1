// Member sign-in: the returned member becomes the signed-in member, is kept on
// the device, and the home page becomes the only page.
import { ScreenState } from '../../Function/nav/ScreenState';
import { removeAll } from '../../Function/nav/Navigator';
import { ShareData } from '../../Function/ShareData';
import { DataBaseFunc } from '../../Function/DataBaseFunc';
import { debugLog } from '../../Function/log';
import { FormState } from '../../Widget/FormState';
import { submitForm } from '../../Widget/screenFlows';
import { loginNormalUser } from './api';
import { wrongCredentialsMessage } from './AdminLoginScreenState';

/**
 * The form's savers fill email and password, and signIn reads them back when the request is made.
 */
export class LoginScreenState extends ScreenState {
  readonly formKey = new FormState();
  email = '';
  password: string | null = null;
  loading = false;

  /**
   * An arrow property keeps its own this, so the page can pass it bare as onSaved.
   */
  readonly saveEmail = (text: string): void => {
    this.email = text;
  };

  readonly savePassword = (text: string): void => {
    this.password = text;
  };

  async signIn(): Promise<void> {
    await submitForm(this, {
      form: this.formKey,
      call: () => loginNormalUser({ email: this.email.trim().toLowerCase(), password: this.password ?? '' }),
      refusalMessage: wrongCredentialsMessage,
      onSuccess: (member) => {
        ShareData.normalUser = member;
        // Not awaited: a failed write is only logged, and the member stays signed in through
        // ShareData, set just before.
        DataBaseFunc.adduser(member).catch((e: unknown) => debugLog('storing the member failed', String(e)));
        void this.context.nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
      },
    });
  }
}
