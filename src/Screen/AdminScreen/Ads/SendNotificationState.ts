// The staff form that has the server push a notification to every device.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { TitleTextFields } from '../../../Widget/titleTextFields';
import { sendNotification } from './api';

export const titleMissing = 'يرجى إدخال العنوان';
export const textMissing = 'يرجى إدخال نص الاشعار';
export const sentText = 'تم بنجاح';

/** Only an empty text fails; blanks alone pass and go as typed. */
export const validateTitle = (text: string): string | null => (text === '' ? titleMissing : null);
export const validateText = (text: string): string | null => (text === '' ? textMissing : null);

export class SendNotificationState extends ScreenState implements Submitting {
  readonly fields = new TitleTextFields();
  loading = false;

  constructor(context: BuildContext) {
    super(context);
  }

  override dispose(): void {
    this.fields.dispose();
  }

  /**
   * Only a success empties the form. On any other outcome the method returns early, so the typed
   * title and text stay for another try.
   */
  async send(): Promise<void> {
    const f = this.fields;
    const r = await submitForm(this, {
      form: f.form,
      // The fields are read inside the callback, so the request carries what they hold when the
      // call is made. The body text travels as `desc`, the name the script's parameter type asks
      // for.
      call: () => sendNotification({ title: f.title, desc: f.text }),
      successMessage: sentText,
    });
    if (r.outcome !== 'success') return;
    // The fields are cleared after the success message has settled, not while it is still pending.
    await r.message;
    this.setState(() => f.clear());
  }
}
