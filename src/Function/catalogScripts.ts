// The training catalogues the lecture screens pick from.
import { script, type ReplyReader } from './apiResult';
import { LessonTitle } from '../models/LessonTitle';
import { Teacher } from '../models/Teacher';
import { readList } from '../models/readList';

/** A reply that is not a list of catalogue records counts as an empty catalogue, a refusal too. */
const catalogOf =
  <T>(read: (j: unknown) => T): ReplyReader<T[]> =>
  (data) =>
    readList(data, read) ?? [];

const asReply = { isRefusal: () => false };

export const getTitle = script<void, LessonTitle[]>('getTitle.php', catalogOf(LessonTitle.fromJson), asReply);
export const getTeacher = script<void, Teacher[]>('getTeacher.php', catalogOf(Teacher.fromJson), asReply);
