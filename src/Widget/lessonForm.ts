// The lecture form's life without a DOM: the lists it loads, the choices, the
// pickers and each field's check and save into the one record it fills. Every
// lecture screen holds one, with the settings that tell its variant apart; the
// screen owns the record, the buttons, the scripts and the messages.
import type { ApiResult } from '../Function/apiResult';
import { getCitiesAndOfficeAndUserType, visibleOffices } from '../Function/directoryScripts';
import { getTeacher, getTitle } from '../Function/catalogScripts';
import type { ScreenState } from '../Function/nav/ScreenState';
import type { Cities } from '../models/Cities';
import type { LessonTitle } from '../models/LessonTitle';
import { Lessons } from '../models/Lessons';
import type { Office } from '../models/Office';
import type { Teacher } from '../models/Teacher';
import { showBottomSheetTeacher, showBottomSheetTitle } from './CatalogPickerSheet';
import { NOTHING_CHOSEN } from './catalogPicker';
import type { ScreenSize } from './useScreenSize';
import type { DropdownItem } from './CustomDropdownButtonFormField';
import { dayOf, type TimeOfDay } from './dateRange';
import { showDatePicker, showTimePicker } from './DateTimePickers';
import { FormFieldState, FormState } from './FormState';
import { dayText, timeText } from '../Function/dateText';
import { firstPointOf, lessonDateBounds, readIsoDate, readSplitDate, readTime, shownDate, shownTime } from './lessonFormat';
import { dropFocus, openingLoad } from './screenFlows';

/** What tells one lecture form from another. */
export interface LessonFormSettings {
  /** The lecturer: a dropdown of the loaded lecturers, the lecturer sheet, or the requester's name typed in. */
  lecturer: 'dropdown' | 'sheet' | 'requester';
  /** The dropdown starts on the record's lecturer. */
  lecturerFromRecord: boolean;
  /** Choosing a lecturer also writes the name into `requstName`. */
  lecturerIntoName: boolean;
  /** The office and point-of-sale dropdowns are shown. */
  place: boolean;
  /** Hidden points of sale are offered as well. */
  hiddenPoints: boolean;
  /** Loaded on opening after the offices and points of sale. */
  loadTeachers: boolean;
  loadTitles: boolean;
  whatsApp: 'editable' | 'readonly' | 'absent';
  /** How the record's date is read on opening; null for a new record, none of whose values are shown. */
  startingDate: 'iso' | 'split' | null;
  /** `isActive` becomes "1" on opening. */
  activate: boolean;
  /** The date field's label, blanks included. */
  dateLabel: string;
}

export const lessonFormMessages = {
  lecturer: 'يرجى تحديد إسم المحاضر',
  requester: 'الرجاء ادخال إسم المدرب',
  office: 'يرجى تحديد المكتب',
  point: 'يرجى تحديد نقطة البيع',
  title: 'يرجى ادخال عنوان المحاضره',
  whatsApp: 'يرجى ادخال رقم الواتس اب',
  date: 'يرجى ادخال التاريخ',
  time: 'يرجى ادخال الوقت',
} as const;

/** A new lecture of the staff forms and the members' request form: published at once by staff, or a request. */
export function newLessonRecord(byAdmin: boolean): Lessons {
  const l = new Lessons();
  l.lessonID = '';
  if (!byAdmin) l.teacherID = NOTHING_CHOSEN;
  l.whatsApp = '0';
  l.isAdmin = byAdmin ? '1' : '0';
  l.isActive = byAdmin ? '1' : '0';
  l.requstName = '';
  l.requstDate = '';
  l.titleName = '';
  l.officeName = '';
  return l;
}

interface Loaded {
  cities: Cities[];
  points: Office[];
  teachers: Teacher[];
  titles: LessonTitle[];
}

const text = (v: string | null | undefined): string => v ?? '';
const emptyCheck = (message: string) => (v: string) => (v === '' ? message : null);

export class LessonFormState {
  readonly owner: ScreenState;
  readonly record: Lessons;
  readonly settings: LessonFormSettings;
  readonly form = new FormState();

  cities: Cities[] = [];
  points: Office[] = [];
  /** The lecturers; the lecturer sheet refills it at each opening. */
  teachers: Teacher[] = [];
  /** The titles; the title sheet refills it at each opening. */
  titles: LessonTitle[] = [];
  chosenDate: Date | null = null;
  chosenTime: TimeOfDay | null = null;
  chosenTitleId = NOTHING_CHOSEN;
  /** The lecturer picked on the sheet. */
  pickedTeacherId = NOTHING_CHOSEN;
  /** The clock; tests set a fixed day. */
  now: () => Date = () => new Date();

  /** The lecturer dropdown's choice (a `teacherID`). */
  readonly lecturer = new FormFieldState<string | undefined>(undefined);
  /** The lecturer sheet's shown name, or the requester's typed name. */
  readonly lecturerText = new FormFieldState<string>('');
  readonly office = new FormFieldState<string | undefined>(undefined);
  readonly point = new FormFieldState<string | undefined>(undefined);
  readonly title = new FormFieldState<string>('');
  readonly whatsApp = new FormFieldState<string>('');
  readonly date = new FormFieldState<string>('');
  readonly time = new FormFieldState<string>('');

  constructor(owner: ScreenState, record: Lessons, settings: LessonFormSettings) {
    this.owner = owner;
    this.record = record;
    this.settings = settings;
    this.readRecord();
    this.wireFields();
  }

  private readRecord(): void {
    const { record, settings } = this;
    if (settings.startingDate === null) return;
    this.chosenDate = settings.startingDate === 'iso' ? readIsoDate(record.date) : readSplitDate(record.date);
    this.chosenTime = readTime(record.time);
    this.office.value = record.cityID ?? undefined;
    this.point.value = record.officeID ?? undefined;
    if (settings.lecturer === 'dropdown' && settings.lecturerFromRecord) this.lecturer.value = record.teacherID ?? undefined;
    this.whatsApp.value = text(record.whatsApp);
    if (settings.activate) record.isActive = '1';
    this.syncShown();
  }

  /** Registers the shown fields in their order, each with its check and what it saves. */
  private wireFields(): void {
    const { settings, record } = this;
    const m = lessonFormMessages;
    if (settings.lecturer === 'dropdown') {
      this.lecturer.validator = (v) => (this.teacherById(v) ? null : m.lecturer);
      this.form.register(this.lecturer);
    } else if (settings.lecturer === 'sheet') {
      this.lecturerText.validator = emptyCheck(m.lecturer);
      this.lecturerText.onSaved = () => (record.teacherID = this.teacherById(this.pickedTeacherId)?.teacherID ?? null);
      this.form.register(this.lecturerText);
    } else {
      this.lecturerText.validator = emptyCheck(m.requester);
      this.lecturerText.onSaved = (v) => (record.requstName = v);
      this.form.register(this.lecturerText);
    }
    if (settings.place) {
      this.office.validator = (v) => (this.cities.some((c) => v !== undefined && c.cityID === v) ? null : m.office);
      this.point.validator = (v) => (this.officePoints.some((p) => v !== undefined && p.officeID === v) ? null : m.point);
      this.form.register(this.office);
      this.form.register(this.point);
    }
    this.title.validator = emptyCheck(m.title);
    this.title.onSaved = () => (record.titleID = this.titleById(this.chosenTitleId)?.titleID ?? this.chosenTitleId);
    this.form.register(this.title);
    if (settings.whatsApp !== 'absent') {
      this.whatsApp.validator = emptyCheck(m.whatsApp);
      this.whatsApp.onSaved = (v) => (record.whatsApp = v);
      this.form.register(this.whatsApp);
    }
    this.date.validator = emptyCheck(m.date);
    this.date.onSaved = () => (record.date = this.chosenDate ? dayText(this.chosenDate) : record.date);
    this.form.register(this.date);
    this.time.validator = emptyCheck(m.time);
    this.time.onSaved = () => (record.time = this.chosenTime ? timeText(this.chosenTime) : record.time);
    this.form.register(this.time);
  }

  private redraw(fn?: () => void): void {
    this.owner.setState(fn);
  }

  teacherById(id: string | null | undefined): Teacher | undefined {
    return id === undefined || id === null || id === NOTHING_CHOSEN ? undefined : this.teachers.find((t) => t.teacherID === id);
  }

  titleById(id: string | null | undefined): LessonTitle | undefined {
    return id === undefined || id === null || id === NOTHING_CHOSEN ? undefined : this.titles.find((t) => t.titleID === id);
  }

  /** The chosen office's points of sale, in list order. */
  get officePoints(): Office[] {
    const cityID = this.office.value;
    return cityID === undefined ? [] : this.points.filter((p) => p.cityID === cityID);
  }

  get teacherItems(): DropdownItem<string>[] {
    return this.teachers.map((t) => ({ value: text(t.teacherID), label: text(t.teacher) }));
  }

  get officeItems(): DropdownItem<string>[] {
    return this.cities.map((c) => ({ value: text(c.cityID), label: text(c.name) }));
  }

  get pointItems(): DropdownItem<string>[] {
    return this.officePoints.map((p) => ({ value: text(p.officeID), label: text(p.name) }));
  }

  /** What the picked-only fields show, from the choices. */
  private syncShown(): void {
    if (this.settings.lecturer === 'sheet') this.lecturerText.didChange(text(this.teacherById(this.pickedTeacherId)?.teacher));
    this.title.didChange(text(this.titleById(this.chosenTitleId)?.titleName));
    this.date.didChange(shownDate(this.chosenDate));
    this.time.didChange(shownTime(this.chosenTime));
  }

  private async fetch(): Promise<ApiResult<Loaded>> {
    const dir = await getCitiesAndOfficeAndUserType({ isReady: '1' });
    if (dir.kind !== 'ok') return dir;
    let teachers: Teacher[] = [];
    if (this.settings.loadTeachers) {
      const t = await getTeacher();
      if (t.kind !== 'ok') return t;
      teachers = t.value;
    }
    let titles: LessonTitle[] = [];
    if (this.settings.loadTitles) {
      const t = await getTitle();
      if (t.kind !== 'ok') return t;
      titles = t.value;
    }
    const points = this.settings.hiddenPoints ? dir.value.offices : visibleOffices(dir.value.offices);
    return { kind: 'ok', value: { cities: dir.value.cities, points, teachers, titles }, response: dir.response };
  }

  /**
   * The opening loads, one after the other behind one waiting layer; a failed
   * one shows its message and closes the screen. Answers whether all arrived.
   */
  async load(): Promise<boolean> {
    const res = await openingLoad(this.owner, () => this.fetch());
    if (res?.kind !== 'ok') return false;
    const { cities, points, teachers, titles } = res.value;
    this.redraw(() => {
      this.cities.push(...cities);
      this.points.push(...points);
      this.teachers.push(...teachers);
      this.titles.push(...titles);
      if (this.settings.startingDate !== null) this.chosenTitleId = this.record.titleID ?? NOTHING_CHOSEN;
      this.syncShown();
    });
    return true;
  }

  /** The lecturer dropdown. */
  chooseLecturer(id: string): void {
    this.redraw(() => {
      this.lecturer.didChange(id);
      this.record.teacherID = id;
      if (this.settings.lecturerIntoName) this.record.requstName = this.teacherById(id)?.teacher ?? null;
    });
  }

  /** An office: its first point of sale is chosen with it, or none when it has none. */
  chooseOffice(cityID: string): void {
    this.redraw(() => {
      this.office.didChange(cityID);
      this.record.cityID = cityID;
      const first = firstPointOf(this.points, cityID);
      this.point.didChange(first?.officeID ?? undefined);
      if (first) this.record.officeID = first.officeID;
    });
  }

  choosePoint(officeID: string): void {
    this.redraw(() => {
      this.point.didChange(officeID);
      this.record.officeID = officeID;
    });
  }

  /** The title sheet; closed without a pick, no title is chosen; after a failed load the form stays as it was. */
  async pickTitle(size: ScreenSize): Promise<void> {
    dropFocus();
    const id = await showBottomSheetTitle(this.owner.context, size, this.titles);
    if (id === null || !this.owner.isShown) return;
    this.redraw(() => {
      this.chosenTitleId = id;
      this.syncShown();
    });
  }

  /** The lecturer sheet; closed without a pick, no lecturer is picked; after a failed load the form stays as it was. */
  async pickTeacher(size: ScreenSize): Promise<void> {
    dropFocus();
    const id = await showBottomSheetTeacher(this.owner.context, size, this.teachers);
    if (id === null || !this.owner.isShown) return;
    this.redraw(() => {
      this.pickedTeacherId = id;
      this.syncShown();
    });
  }

  /** The calendar from today to 5000 days on; cancelled, no date is chosen. */
  async pickDate(): Promise<void> {
    dropFocus();
    const now = this.now();
    const day = await showDatePicker(this.owner.context, dayOf(now), lessonDateBounds(now));
    if (!this.owner.isShown) return;
    dropFocus();
    this.setDate(day);
  }

  /** The clock at the current time; cancelled, no time is chosen. */
  async pickTime(): Promise<void> {
    dropFocus();
    const now = this.now();
    const t = await showTimePicker(this.owner.context, { hour: now.getHours(), minute: now.getMinutes() });
    if (!this.owner.isShown) return;
    dropFocus();
    this.setTime(t);
  }

  setDate(day: Date | null): void {
    this.redraw(() => {
      this.chosenDate = day;
      this.syncShown();
    });
  }

  setTime(t: TimeOfDay | null): void {
    this.redraw(() => {
      this.chosenTime = t;
      this.syncShown();
    });
  }

  /** A sheet's pick given directly (tests, and a lecturer just added). */
  setPicked(kind: 'title' | 'teacher', id: string): void {
    this.redraw(() => {
      if (kind === 'title') this.chosenTitleId = id;
      else this.pickedTeacherId = id;
      this.syncShown();
    });
  }
}
