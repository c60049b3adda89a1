// The staff lecture scripts: the query, the edit and delete, the requests and
// their answers, and the catalogue adds of the acceptance screen.
import { anyReply, listOf, script, type ReplyReader } from '../../../Function/apiResult';
import { Lessons } from '../../../models/Lessons';

type LessonFieldMap = Record<string, string>;

/** A new catalogue entry's id, sent as a number or as text. */
const newId: ReplyReader<string> = (data) => (typeof data === 'number' || typeof data === 'string' ? String(data) : null);

export const getLesseon = script<{ from: string; to: string }, Lessons[]>('AdminUser/getLesseon.php', listOf(Lessons.fromJson));
export const editFullLesson = script<LessonFieldMap, unknown>('AdminUser/editFullLesson.php', anyReply);
export const delLesson = script<{ id: string }, unknown>('AdminUser/delLesson.php', anyReply);

export const getReqLesson = script<void, Lessons[]>('AdminUser/getReqLesson.php', listOf(Lessons.fromJson));
export const acceptLesson = script<LessonFieldMap, unknown>('AdminUser/AcceptLesson.php', anyReply);
export const disAcceptLesson = script<{ lessonID: string; isActive: '2' }, unknown>('AdminUser/DisAcceptLesson.php', anyReply);

export const addTeacher = script<{ teacherID: '0'; teacher: string; symbol: string }, string>('AdminUser/AddTeacher.php', newId);
export const addTitle = script<{ titleID: '0'; titleName: string; symbol: string }, string>('AdminUser/AddLesson.php', newId);
