// The announcements and decisions, which the home page and the staff list both load.
import { script, type ReplyReader } from './apiResult';

/** The items as the server sent them; entries that are not objects are left out. */
const readItems: ReplyReader<Record<string, unknown>[]> = (data) =>
  Array.isArray(data) ? data.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)) : undefined;

/** The announcements and decisions of a type; the home page asks for "ADS". A reply that is no list is of another shape. */
export const getAdsImage = script<{ TYPE: string }, Record<string, unknown>[]>('getAdsImage.php', readItems);
