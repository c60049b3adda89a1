// The staff form that has the server push a notification to every device.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { FormState } from '../../../Widget/FormState';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { sendNotification } from './api';

export const titleMissing = 'يرجى إدخال العنوان';
export const textMissing = 'يرجى إدخال نص الاشعار';
export const sentText = 'تم بنجاح';

/** Only an empty text fails; blanks alone pass and go as typed. */
export const validateTitle = (text: string): string | null => (text === '' ? titleMissing : null);
export const validateText = (text: string): string | null => (text === '' ? textMissing : null);

export class SendNotificationState extends ScreenState implements Submitting {
  readonly form = new FormState();
  readonly titleController = new TextEditingController();
  readonly textController = new TextEditingController();
  title = '';
  desc = '';
  loading = false;

  constructor(context: BuildContext) {
    super(context);
  }

  override dispose(): void {
    this.titleController.dispose();
    this.textController.dispose();
  }

  readonly saveTitle = (text: string): void => {
    this.title = text;
  };

  readonly saveDesc = (text: string): void => {
    this.desc = text;
  };

  async send(): Promise<void> {
    const r = await submitForm(this, {
      form: this.form,
      call: () => sendNotification({ title: this.title, desc: this.desc }),
      successMessage: sentText,
    });
    if (r.outcome !== 'success') return;
    await r.message;
    this.setState(() => {
      this.titleController.clear();
      this.textController.clear();
      this.form.reset();
    });
  }
}
