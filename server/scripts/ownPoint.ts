// A point-of-sale account's own point: read it whole, change its group link and news.
import { OFFICE_KEYS, type OfficeRow, type Store } from '../store';
import { REFUSED, type ScriptTable } from './types';

function officeOf(store: Store, officeId: string | undefined): OfficeRow | undefined {
  // A missing officeId ends like an unknown one: no office, and a refusal from either script.
  return officeId === undefined ? undefined : store.offices.find((o) => o.officeID === officeId);
}

export const ownPointScripts: ScriptTable = {
  'getUserOffice.php': ({ fields, store }) => {
    const office = officeOf(store, fields.officeId);
    if (!office) return REFUSED;
    // Copying by OFFICE_KEYS keeps the reply to those keys, even if a row came to hold others.
    return Object.fromEntries(OFFICE_KEYS.map((k) => [k, office[k]]));
  },

  'updateuseroffice.php': ({ fields, store }) => {
    const office = officeOf(store, fields.officeId);
    // Both fields must be posted, but empty text is accepted and clears the stored value.
    if (!office || fields.wgroup === undefined || fields.news === undefined) return REFUSED;
    office.wgroup = fields.wgroup;
    office.news = fields.news;
    return '1';
  },
};
