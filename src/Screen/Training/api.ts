// The members' lecture search.
import { listOf, script } from '../../Function/apiResult';
import { Lessons } from '../../models/Lessons';

/**
 * Sends a flat record of strings; listOf reads the reply's entries through Lessons.fromJson.
 */
export const lessonSearch = script<Record<string, string>, Lessons[]>('lessonSearch.php', listOf(Lessons.fromJson));
