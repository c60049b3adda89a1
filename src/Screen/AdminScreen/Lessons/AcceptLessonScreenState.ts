// A member's lecture request completed and accepted, with a messaging-app
// notice to the requester; a lecturer or a title the catalogues lack can be
// added on the way.
import { recordFields } from '../../../Function/apiResult';
import { addTeacher, addTitle } from '../../../Function/catalogScripts';
import { sendToWhatsApp, whatsAppLink } from '../../../Function/links';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { Lessons } from '../../../models/Lessons';
import { Teacher } from '../../../models/Teacher';
import { LessonFormState, type LessonFormSettings } from '../../../Widget/lessonForm';
import { submitForm, type SubmitResult } from '../../../Widget/screenFlows';
import { acceptLesson } from './api';
import { editLessonForm } from './EditLessonState';
import { lectureAcceptedNotice } from './lectureAcceptedNotice';
import { copyLesson } from './lessonRecord';

export const acceptLessonForm: LessonFormSettings = {
  ...editLessonForm,
  lecturerFromRecord: false,
  whatsApp: 'readonly',
  startingDate: 'split',
  activate: true,
};

export const acceptMessages = {
  accepted: 'تم قبول الطلب',
  added: 'تم الإضافة بنجاح',
  teacherName: 'يرجى ادخال إسم المحاضر',
  titleName: 'يرجى ادخال إسم المحاضره',
  symbol: 'يرجى ادخال الترميز',
  teacherExists: ' اسم المحاضر او الترميز موجود من قبل',
  titleExists: ' اسم المحاضره او الترميز موجود من قبل',
} as const;

/** What one add section holds: a name and a code, as typed. */
export interface NewEntry {
  name: string;
  symbol: string;
}

const blank = (t: string): boolean => t.trim() === '';

/** An entry may be sent once its name and its code hold more than blanks; else the message that says which is missing. */
function entryCheck(entry: NewEntry, missingName: string): true | string {
  if (blank(entry.name)) return missingName;
  return blank(entry.symbol) ? acceptMessages.symbol : true;
}

export class AcceptLessonScreenState extends ScreenState {
  /** The request of the list. */
  readonly request: Lessons;
  /** The copy the form fills. */
  readonly record: Lessons;
  readonly form: LessonFormState;
  readonly newTeacher: NewEntry = { name: '', symbol: '' };
  readonly newTitle: NewEntry = { name: '', symbol: '' };
  /** One flag for the three buttons. */
  loading = false;
  loaded: Promise<boolean> = Promise.resolve(false);

  constructor(context: BuildContext, request: Lessons) {
    super(context);
    this.request = request;
    this.record = copyLesson(request);
    this.form = new LessonFormState(this, this.record, acceptLessonForm);
  }

  override initState(): void {
    this.loaded = this.form.load();
  }

  /** The notice, after the form was saved: the lecturer, title and point chosen, the point's numbers. */
  notice(): string {
    const r = this.record;
    const point = this.form.points.find((p) => p.officeID === r.officeID);
    return lectureAcceptedNotice({
      teacher: this.form.teacherById(r.teacherID)?.teacher ?? r.requstName ?? '',
      title: this.form.titleById(r.titleID)?.titleName ?? r.titleName ?? '',
      point: point?.name ?? r.officeName ?? '',
      date: r.date ?? '',
      time: r.time ?? '',
      phone: point?.phone ?? '0',
      phone1: point?.phone1 ?? '0',
      phone2: point?.phone2 ?? '0',
    });
  }

  /** "قبول الطلب". */
  async accept(): Promise<SubmitResult<unknown>> {
    const r = await submitForm(this, {
      form: this.form.form,
      call: () => acceptLesson(recordFields(this.record)),
      successMessage: acceptMessages.accepted,
      onSuccess: () => void Object.assign(this.request, this.record),
    });
    if (r.outcome !== 'success') return r;
    const link = whatsAppLink(this.record.whatsApp, this.notice());
    await r.message;
    if (!this.isShown) return r;
    if (link !== null) void sendToWhatsApp(link);
    this.close();
    return r;
  }

  /** The add sections' fields write into their entry at every change. */
  typeEntry(which: 'teacher' | 'title', key: keyof NewEntry, text: string): void {
    (which === 'teacher' ? this.newTeacher : this.newTitle)[key] = text;
  }

  /** The first "إضافة": a lecturer that can be chosen at once. */
  async addTeacher(): Promise<SubmitResult<string>> {
    const { name, symbol } = this.newTeacher;
    return submitForm(this, {
      check: () => entryCheck(this.newTeacher, acceptMessages.teacherName),
      call: () => addTeacher({ teacherID: '0', teacher: name, symbol }),
      successMessage: acceptMessages.added,
      refusalMessage: acceptMessages.teacherExists,
      onSuccess: (id) => {
        // A record of its own per add, so a later add never changes this one.
        const t = new Teacher();
        t.teacherID = id;
        t.teacher = name;
        t.symbol = symbol;
        this.form.teachers.push(t);
      },
    });
  }

  /** The second "إضافة": the title sheet lists it at its next opening. */
  async addTitle(): Promise<SubmitResult<string>> {
    const { name, symbol } = this.newTitle;
    return submitForm(this, {
      check: () => entryCheck(this.newTitle, acceptMessages.titleName),
      call: () => addTitle({ titleID: '0', titleName: name, symbol }),
      successMessage: acceptMessages.added,
      refusalMessage: acceptMessages.titleExists,
    });
  }
}
