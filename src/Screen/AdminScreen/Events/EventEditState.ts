// Correcting an event's title and article. The list's record takes the new
// texts only once the server has them, so a failed edit leaves it as it was.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { EventModel } from '../../../models/EventModel';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { TitleTextFields } from '../../../Widget/titleTextFields';
import { editEvent } from './api';
import { successText } from './eventForm';

export class EventEditState extends ScreenState implements Submitting {
  readonly fields: TitleTextFields;
  loading = false;

  constructor(
    context: BuildContext,
    readonly event: EventModel,
  ) {
    super(context);
    this.fields = new TitleTextFields(event.title ?? '', event.description ?? '');
  }

  override dispose(): void {
    this.fields.dispose();
  }

  async publish(): Promise<void> {
    const f = this.fields;
    const r = await submitForm(this, {
      form: f.form,
      call: () => editEvent({ data: JSON.stringify({ id: this.event.id ?? '', title: f.title, desc: f.text }) }),
      onSuccess: () => {
        this.event.title = f.title;
        this.event.description = f.text;
      },
      successMessage: successText,
    });
    if (r.outcome !== 'success') return;
    await r.message;
    this.close();
  }
}
