// The training catalogues the lecture screens pick from.
import { script, type ReplyReader } from './apiResult';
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

export const getTitle = script<void, LessonTitle[]>('getTitle.php', catalogOf(LessonTitle.fromJson), asReply);
export const getTeacher = script<void, Teacher[]>('getTeacher.php', catalogOf(Teacher.fromJson), asReply);
