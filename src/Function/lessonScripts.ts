// The lecture script that both the members' request form and the staff
// lecture forms post.
import { anyReply, script } from './apiResult';

/** A new lecture, or a members' request for one; the reply is read only as ok, refused or failed. */
export const addFullLesson = script<Record<string, string>, unknown>('AdminUser/addFullLesson.php', anyReply);
