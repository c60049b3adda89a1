// A lecture's edit and delete. The form works on a copy; the list's record
// takes the change only after the server has saved it.
import { recordFields } from '../../../Function/apiResult';
import type { AppRoute, BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { Lessons } from '../../../models/Lessons';
import { LessonFormState, type LessonFormSettings } from '../../../Widget/lessonForm';
import { submitForm, type SubmitResult } from '../../../Widget/screenFlows';
import { delLesson, editFullLesson } from './api';
import { asListed, copyLesson } from './lessonRecord';

export const editLessonForm: LessonFormSettings = {
  lecturer: 'dropdown',
  lecturerFromRecord: true,
  lecturerIntoName: true,
  place: true,
  hiddenPoints: true,
  loadTeachers: true,
  loadTitles: true,
  whatsApp: 'editable',
  startingDate: 'iso',
  activate: false,
  dateLabel: ' التاريخ',
};

export const lessonSavedMessage = 'تمت العملية بنجاح';
export const deleteQuestion = 'هل تريد حذف هذه المحاضرة؟';
/** What the screen closes with after a delete, so the list drops the lecture. */
export const lessonDeleted = 'deleted';

export class EditLessonState extends ScreenState {
  /** The list's record. */
  readonly lesson: Lessons;
  /** The copy the form fills. */
  readonly record: Lessons;
  readonly form: LessonFormState;
  /** The page that opened this one (the lecture query), closed with it after a change. */
  readonly opener: AppRoute | undefined;
  loading = false;
  /** Settles when the opening loads have been handled (tests wait on it). */
  loaded: Promise<boolean> = Promise.resolve(false);

  constructor(context: BuildContext, lesson: Lessons) {
    super(context);
    this.lesson = lesson;
    this.record = copyLesson(lesson);
    this.form = new LessonFormState(this, this.record, editLessonForm);
    this.opener = context.nav.pageBelow(context.route);
  }

  override initState(): void {
    this.loaded = this.form.load();
  }

  /** "تعديل": the whole record back to the server. */
  async edit(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      form: this.form.form,
      call: () => editFullLesson(recordFields(this.record)),
      successMessage: lessonSavedMessage,
      onSuccess: () => void Object.assign(this.lesson, asListed(this.record, this.form)),
    });
    if (r.outcome === 'success') await this.closeWithOpener(r, undefined);
    return r;
  }

  /** "حذف": asked first; only the lecture's id is sent. */
  async delete(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      question: deleteQuestion,
      call: () => delLesson({ id: this.lesson.lessonID ?? '' }),
      successMessage: lessonSavedMessage,
    });
    if (r.outcome === 'success') await this.closeWithOpener(r, lessonDeleted);
    return r;
  }

  /** After the message: this screen and the one beneath it, each by its own route; nothing once the user has left. */
  private async closeWithOpener(r: SubmitResult<unknown>, value: unknown): Promise<void> {
    await r.message;
    if (!this.isShown) return;
    this.close(value);
    this.context.nav.removeRoute(this.opener ?? null);
  }
}
