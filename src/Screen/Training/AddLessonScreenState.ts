// The members' request for a lecture: who asks, where, what, when, and the
// number on which they want to hear back. Opened for staff, it names a
// lecturer from the lecturer sheet instead of the requester.
import { addFullLesson, lessonFields } from '../../Function/lessonScripts';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import type { Lessons } from '../../models/Lessons';
import { LessonFormState, newLessonRecord, type LessonFormSettings } from '../../Widget/lessonForm';
import { submitForm, type SubmitResult } from '../../Widget/screenFlows';

export function lessonRequestForm(byAdmin: boolean): LessonFormSettings {
  return {
    lecturer: byAdmin ? 'sheet' : 'requester',
    lecturerFromRecord: false,
    lecturerIntoName: false,
    place: true,
    hiddenPoints: false,
    // The lecturer sheet fetches its own catalogue.
    loadTeachers: false,
    loadTitles: false,
    whatsApp: 'editable',
    startingDate: null,
    activate: false,
    dateLabel: 'التاريخ',
  };
}

export const requestSentMessage = 'تم ارسال الطلب بنجاح سيتم التواصل معك عبر رقم الواتس اب الذي وضعته عند قبول الطلب';

export class AddLessonScreenState extends ScreenState {
  readonly byAdmin: boolean;
  readonly record: Lessons;
  readonly form: LessonFormState;
  loading = false;
  loaded: Promise<boolean> = Promise.resolve(false);

  constructor(context: BuildContext, byAdmin: boolean) {
    super(context);
    this.byAdmin = byAdmin;
    this.record = newLessonRecord(byAdmin);
    this.form = new LessonFormState(this, this.record, lessonRequestForm(byAdmin));
  }

  override initState(): void {
    this.loaded = this.form.load();
  }

  /** "إرسال الطلب"; the screen closes once the message is closed. */
  async send(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      form: this.form.form,
      call: () => addFullLesson(lessonFields(this.record)),
      successMessage: requestSentMessage,
    });
    if (r.outcome === 'success') {
      await r.message;
      this.close();
    }
    return r;
  }
}
