// The home page's announcements.
import { script, type ReplyReader } from '../../Function/apiResult';

/** The items as the server sent them; entries that are not objects are left out. */
const readItems: ReplyReader<Record<string, unknown>[]> = (data) =>
  Array.isArray(data) ? data.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)) : null;

/** The announcements and decisions; the home page asks for the "ADS" type. */
export const getAdsImage = script<{ TYPE: string }, Record<string, unknown>[]>('getAdsImage.php', readItems);
