// Announcements and the events feed.
import type { EventRow } from '../store';
import { REFUSED, type ScriptTable } from './types';

/** Events per "getEvent.php" page. */
export const EVENT_PAGE_SIZE = 10;

function newestFirst(a: EventRow, b: EventRow): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

export const homeScripts: ScriptTable = {
  // The home page asks with "ADS" and keeps the whole list: the decisions
  // ("REPORT") it holds are shown by the agent-firm page. So "ADS" gives
  // every item (announcements first); another type gives its own items.
  'getAdsImage.php': ({ fields, store }) => {
    const type = fields.TYPE ?? 'ADS';
    const own = store.ads.filter((a) => a.type === type);
    if (type !== 'ADS') return own;
    return [...own, ...store.ads.filter((a) => a.type !== type)];
  },

  'getEvent.php': ({ fields, store }) => {
    const page = Number(fields.nextPage);
    if (!Number.isInteger(page) || page < 1) return REFUSED;
    const sorted = [...store.events].sort(newestFirst);
    return sorted.slice((page - 1) * EVENT_PAGE_SIZE, page * EVENT_PAGE_SIZE);
  },
};
