// The head office's new lecture at any point of sale, published at once.
import { addFullLesson, lessonFields } from '../../../Function/lessonScripts';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { Lessons } from '../../../models/Lessons';
import { LessonFormState, newLessonRecord, type LessonFormSettings } from '../../../Widget/lessonForm';
import { submitForm, type SubmitResult } from '../../../Widget/screenFlows';

export const headOfficeLessonForm: LessonFormSettings = {
  lecturer: 'sheet',
  lecturerFromRecord: false,
  lecturerIntoName: false,
  place: true,
  hiddenPoints: false,
  loadTeachers: true,
  loadTitles: false,
  whatsApp: 'editable',
  startingDate: null,
  activate: false,
  dateLabel: ' التاريخ',
};

export const lessonAddedMessage = 'تمت العملية بنجاح';

export class AddLessonAdminState extends ScreenState {
  readonly byAdmin: boolean;
  /** One record for the screen's life: a second send after a failure sends it again. */
  readonly record: Lessons;
  readonly form: LessonFormState;
  loading = false;
  loaded: Promise<boolean> = Promise.resolve(false);

  constructor(context: BuildContext, byAdmin: boolean) {
    super(context);
    this.byAdmin = byAdmin;
    this.record = newLessonRecord(byAdmin);
    this.form = new LessonFormState(this, this.record, headOfficeLessonForm);
  }

  override initState(): void {
    this.loaded = this.form.load();
  }

  /** "إرسال الطلب". */
  async send(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      form: this.form.form,
      call: () => addFullLesson(lessonFields(this.record)),
      successMessage: lessonAddedMessage,
    });
    if (r.outcome === 'success') {
      await r.message;
      this.close();
    }
    return r;
  }
}
