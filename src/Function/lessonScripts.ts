// The lecture scripts that both the members' request form and the staff
// lecture forms post, and the form fields a lecture travels as.
import { anyReply, script } from './apiResult';
import type { Lessons } from '../models/Lessons';

/** The record's twelve JSON keys, in their order, as the text form fields the server reads (unset as ""). */
export function lessonFields(record: Lessons): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(record.toJson())) out[k] = v === null || v === undefined ? '' : String(v);
  return out;
}

/** A new lecture, or a members' request for one; the reply is read only as ok, refused or failed. */
export const addFullLesson = script<Record<string, string>, unknown>('AdminUser/addFullLesson.php', anyReply);
