// The training catalogues: the lists the lecture screens pick from, and the
// adds and edits of their entries.
import { anyReply, script, type ReplyReader } from './apiResult';
import { LessonTitle } from '../models/LessonTitle';
import { Teacher } from '../models/Teacher';
import { readList } from '../models/readList';
import { logLeftOut } from './log';

/** A reply that is not a list counts as an empty catalogue, a refusal too; unreadable entries are left out. */
const catalogOf =
  <T>(read: (j: unknown) => T): ReplyReader<T[]> =>
  (data) =>
    readList(data, read, logLeftOut) ?? [];

const asReply = { isRefusal: () => false };

/** A new entry's id, sent as a number or as text. */
const newId: ReplyReader<string> = (data) => (typeof data === 'number' || typeof data === 'string' ? String(data) : undefined);

export type TitleFields = {
  titleID: string;
  titleName: string;
  symbol: string;
};

export type TeacherFields = {
  teacherID: string;
  teacher: string;
  symbol: string;
};

export const getTitle = script<void, LessonTitle[]>('getTitle.php', catalogOf(LessonTitle.fromJson), asReply);
export const getTeacher = script<void, Teacher[]>('getTeacher.php', catalogOf(Teacher.fromJson), asReply);

/** False: the name or the code is taken; otherwise the new entry's id. */
export const addTitle = script<TitleFields, string>('AdminUser/AddLesson.php', newId);
export const addTeacher = script<TeacherFields, string>('AdminUser/AddTeacher.php', newId);

/** False: the code (or the name) is another entry's. */
export const editTitle = script<TitleFields, unknown>('AdminUser/EditTitle.php', anyReply);
export const editTeacher = script<TeacherFields, unknown>('AdminUser/EditTeacher.php', anyReply);
