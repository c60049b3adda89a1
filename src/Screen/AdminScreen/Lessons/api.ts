// The staff lecture scripts: the query, the edit and delete, the requests and
// their answers.
import { anyReply, listOf, script } from '../../../Function/apiResult';
import { Lessons } from '../../../models/Lessons';

type LessonFieldMap = Record<string, string>;

export const getLesseon = script<{ from: string; to: string }, Lessons[]>('AdminUser/getLesseon.php', listOf(Lessons.fromJson));
export const editFullLesson = script<LessonFieldMap, unknown>('AdminUser/editFullLesson.php', anyReply);
export const delLesson = script<{ id: string }, unknown>('AdminUser/delLesson.php', anyReply);

export const getReqLesson = script<void, Lessons[]>('AdminUser/getReqLesson.php', listOf(Lessons.fromJson));
export const acceptLesson = script<LessonFieldMap, unknown>('AdminUser/AcceptLesson.php', anyReply);
export const disAcceptLesson = script<{ lessonID: string; isActive: '2' }, unknown>('AdminUser/DisAcceptLesson.php', anyReply);

/** Many lectures at once: "data" holds the JSON list of their records. */
export const addExcel = script<{ data: string }, unknown>('AdminUser/addExcel.php', anyReply);
