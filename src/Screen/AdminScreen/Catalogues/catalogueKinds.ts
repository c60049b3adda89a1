// What tells the two catalogues apart: the record, its scripts, its texts and
// the order of its full list. Everything else the two screens share.
import type { ApiResult } from '../../../Function/apiResult';
import { addTeacher, addTitle, editTeacher, editTitle, getTeacher, getTitle } from '../../../Function/catalogScripts';
import { copyBack, copyRecord } from '../../../Function/recordCopy';
import { LessonTitle } from '../../../models/LessonTitle';
import { Teacher } from '../../../models/Teacher';

/** A catalogue entry: an id, a name and a short code. */
export interface CatalogueEntry {
  symbol: string | null;
  toJson(): Record<string, unknown>;
}

export interface CatalogueTexts {
  /** The navigation bar. */
  title: string;
  /** The name field of the form and of both edit popups. */
  nameLabel: string;
  missingName: string;
  addRefused: string;
  editRefused: string;
}

export interface CatalogueKind<R extends CatalogueEntry> {
  texts: CatalogueTexts;
  /** The full list is laid out from the bottom up, the newest entry on top, opening at its bottom end. */
  newestOnTop: boolean;
  /** A new record with all three values unset. */
  blank(): R;
  copy(entry: R): R;
  /** Writes the values of `from` into `to`, the record the list holds. */
  copyInto(from: R, to: R): void;
  nameOf(entry: R): string | null;
  setName(entry: R, name: string): void;
  setId(entry: R, id: string): void;
  load(): Promise<ApiResult<R[]>>;
  add(entry: R): Promise<ApiResult<string>>;
  edit(entry: R): Promise<ApiResult<unknown>>;
}

export const catalogueTexts = {
  codeLabel: 'الترميز',
  missingCode: 'يرجى ادخال الترميز',
  added: 'تم الإضافة بنجاح',
  saved: 'تم التعديل',
  search: 'بحث حسب الإسم',
  add: 'إضافة',
  edit: 'تعديل',
  cancel: 'الغاء',
} as const;

const v = (s: string | null): string => s ?? '';

const titleFields = (t: LessonTitle) => ({ titleID: v(t.titleID), titleName: v(t.titleName), symbol: v(t.symbol) });
const teacherFields = (t: Teacher) => ({ teacherID: v(t.teacherID), teacher: v(t.teacher), symbol: v(t.symbol) });

export const titleCatalogue: CatalogueKind<LessonTitle> = {
  texts: {
    title: 'إضافة عنوان',
    nameLabel: 'إسم المحاضرة',
    missingName: 'يرجى ادخال إسم المحاضرة',
    addRefused: ' عنوان المحاضره موجود من قبل',
    editRefused: ' الترميز موجود من قبل',
  },
  newestOnTop: false,
  blank: () => new LessonTitle(),
  copy: (t) => copyRecord(t, LessonTitle.fromJson),
  copyInto: copyBack,
  nameOf: (t) => t.titleName,
  setName: (t, name) => (t.titleName = name),
  setId: (t, id) => (t.titleID = id),
  load: () => getTitle(),
  add: (t) => addTitle(titleFields(t)),
  edit: (t) => editTitle(titleFields(t)),
};

export const teacherCatalogue: CatalogueKind<Teacher> = {
  texts: {
    title: 'إضافة محاضر',
    nameLabel: 'إسم المحاضر',
    missingName: 'يرجى ادخال إسم المحاضر',
    addRefused: ' اسم المحاضر او الترميز موجود من قبل',
    editRefused: 'الترميز موجود من قبل',
  },
  newestOnTop: true,
  blank: () => new Teacher(),
  copy: (t) => copyRecord(t, Teacher.fromJson),
  copyInto: copyBack,
  nameOf: (t) => t.teacher,
  setName: (t, name) => (t.teacher = name),
  setId: (t, id) => (t.teacherID = id),
  load: () => getTeacher(),
  add: (t) => addTeacher(teacherFields(t)),
  edit: (t) => editTeacher(teacherFields(t)),
};

/** A name or a code not given: unset, empty or blanks only. */
const missing = (s: string | null): boolean => (s ?? '').trim() === '';

/** The first message an entry's name and code call for; null when both are given. */
export function missingEntryText<R extends CatalogueEntry>(kind: CatalogueKind<R>, entry: R): string | null {
  if (missing(kind.nameOf(entry))) return kind.texts.missingName;
  if (missing(entry.symbol)) return catalogueTexts.missingCode;
  return null;
}
