// Correcting an event's title and article. The list's record takes the new
// texts only once the server has them, so a failed edit leaves it as it was.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { EventModel } from '../../../models/EventModel';
import { FormState } from '../../../Widget/FormState';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { editEvent } from './api';
import { successText } from './eventForm';

export class EventEditState extends ScreenState implements Submitting {
  readonly form = new FormState();
  readonly titleController: TextEditingController;
  readonly articleController: TextEditingController;
  title: string;
  desc: string;
  loading = false;

  constructor(
    context: BuildContext,
    readonly event: EventModel,
  ) {
    super(context);
    this.title = event.title ?? '';
    this.desc = event.description ?? '';
    this.titleController = new TextEditingController(this.title);
    this.articleController = new TextEditingController(this.desc);
  }

  override dispose(): void {
    this.titleController.dispose();
    this.articleController.dispose();
  }

  readonly saveTitle = (text: string): void => {
    this.title = text;
  };

  readonly saveDesc = (text: string): void => {
    this.desc = text;
  };

  async publish(): Promise<void> {
    const r = await submitForm(this, {
      form: this.form,
      call: () => editEvent({ data: JSON.stringify({ id: this.event.id ?? '', title: this.title, desc: this.desc }) }),
      onSuccess: () => {
        this.event.title = this.title;
        this.event.description = this.desc;
      },
      successMessage: successText,
    });
    if (r.outcome !== 'success') return;
    await r.message;
    this.close();
  }
}
