// Publishing a new event: a title, an article and one picture.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { platform } from '../../../platform';
import { ErrorDailog } from '../../../Widget/CustomDailogs';
import { pickPictures } from '../../../Widget/picturePick';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { TitleTextFields } from '../../../Widget/titleTextFields';
import { addEvent } from './api';
import { successText } from './eventForm';

export const pictureMissing = 'يرجى ادخال الصورة';

/** The picked picture as it goes inside "data". */
export interface EventPicture {
  img: string;
  imgbase: string;
}

export class AddEventState extends ScreenState implements Submitting {
  readonly fields = new TitleTextFields();
  /** At most one. */
  images: EventPicture[] = [];
  loading = false;
  picking = false;

  constructor(context: BuildContext) {
    super(context);
  }

  override dispose(): void {
    this.fields.dispose();
  }

  /** A new pick replaces the old one; a cancelled picker leaves none, a failed one the old. */
  async pickImage(): Promise<void> {
    const picked = await pickPictures(this, async () => {
      const file = await platform.filePicker.pickImage();
      return file ? [file] : [];
    });
    if (picked) this.setState(() => (this.images = picked.map((p) => ({ img: p.name, imgbase: p.base64 }))));
  }

  async publish(): Promise<void> {
    const f = this.fields;
    const r = await submitForm(this, {
      form: f.form,
      check: () => {
        if (this.images.length > 0) return true;
        void ErrorDailog(this.context, pictureMissing);
        return false;
      },
      call: () => addEvent({ data: JSON.stringify({ title: f.title, desc: f.text, image: this.images[0] }) }),
      successMessage: successText,
    });
    if (r.outcome !== 'success') return;
    await r.message;
    // The picture stays chosen for the next event.
    this.setState(() => f.clear());
  }
}
