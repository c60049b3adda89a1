// The members' lecture search.
import { listOf, nullForOtherShape, script } from '../../Function/apiResult';
import { readDirectory, type Directory } from '../../Function/directoryScripts';
import { Lessons } from '../../models/Lessons';

/**
 * Sends a flat record of strings; listOf reads the reply's entries through Lessons.fromJson.
 */
export const lessonSearch = script<Record<string, string>, Lessons[]>('lessonSearch.php', listOf(Lessons.fromJson));

/** The offices and points of sale the results name; the reply's account types are not read here, so it needs only those two lists. */
export const searchDirectory = script<{ isReady: '1' }, Directory>('getCitiesAndOfficeAndUserType.php', nullForOtherShape(readDirectory));
