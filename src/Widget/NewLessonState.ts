// A screen that sends one new lecture, or a request for one, from the lecture
// form: the record is made once, so a second press after a failure sends it
// again; after the success message the screen closes.
import { recordFields } from '../Function/apiResult';
import { addFullLesson } from '../Function/lessonScripts';
import type { BuildContext } from '../Function/nav/Navigator';
import { ScreenState } from '../Function/nav/ScreenState';
import type { Lessons } from '../models/Lessons';
import { LessonFormState, newLessonRecord, type LessonFormSettings } from './lessonForm';
import { submitForm, type SubmitResult } from './screenFlows';

export abstract class NewLessonState extends ScreenState {
  readonly byAdmin: boolean;
  readonly record: Lessons;
  readonly form: LessonFormState;
  loading = false;
  /** Settles when the opening loads have been handled (tests wait on it). */
  loaded: Promise<boolean> = Promise.resolve(false);
  private readonly sentMessage: string;

  constructor(context: BuildContext, byAdmin: boolean, settings: LessonFormSettings, sentMessage: string) {
    super(context);
    this.byAdmin = byAdmin;
    this.record = newLessonRecord(byAdmin);
    this.form = new LessonFormState(this, this.record, settings);
    this.sentMessage = sentMessage;
  }

  override initState(): void {
    this.loaded = this.form.load().then((ok) => {
      if (ok) this.afterLoad();
      return ok;
    });
  }

  /** What a variant fills in once the lists have arrived. */
  protected afterLoad(): void {}

  /** A check after the form's fields: true, or the message that stops the send. */
  protected sendCheck(): true | string {
    return true;
  }

  /** "إرسال الطلب". */
  async send(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      form: this.form.form,
      check: () => this.sendCheck(),
      call: () => addFullLesson(recordFields(this.record)),
      successMessage: this.sentMessage,
    });
    if (r.outcome === 'success') {
      await r.message;
      this.close();
    }
    return r;
  }
}
