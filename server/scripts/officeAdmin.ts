// Head-office upkeep of offices (governorates) and points of sale. A point
// arrives as its 28 form fields; one that is not in the app's format, or whose
// short code another point uses, is refused and changes nothing.
import { nextId, OFFICE_KEYS, type OfficeRow, type Store } from '../store';
import { REFUSED, type ScriptTable } from './types';

const DIGITS = /^\d*$/;
const WEEKDAY = /^[1-7]$/;
/** Hour on the 24-hour clock, ":", minute; no leading zeros. */
const TIME = /^(?:\d|1\d|2[0-3]):(?:\d|[1-5]\d)$/;
const REQUIRED: readonly (keyof OfficeRow)[] = ['name', 'adminName', 'address', 'symbol'];

/** A display order the directory can sort: a whole number written in digits. */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

/** The posted point as a row, or null when a field is missing or not in its format. */
export function officeRowOf(fields: Readonly<Record<string, string>>, store: Store): OfficeRow | null {
  const row = {} as OfficeRow;
  for (const key of OFFICE_KEYS) {
    const v = fields[key];
    if (v === undefined) return null;
    row[key] = v;
  }
  if (!store.cities.some((c) => c.cityID === row.cityID)) return null;
  if (REQUIRED.some((k) => row[k] === '')) return null;
  if (![row.phone, row.phone1, row.phone2, row.whatsapp].every((v) => DIGITS.test(v))) return null;
  if (!WEEKDAY.test(row.fromDay) || !WEEKDAY.test(row.toDay)) return null;
  if (![row.fromTime, row.toTime, row.fromTime1, row.toTime1].every((v) => TIME.test(v))) return null;
  if (!isWholeNumber(row.orders)) return null;
  if (row.hide !== '0' && row.hide !== '1') return null;
  return row;
}

export const officeAdminScripts: ScriptTable = {
  'AdminUser/AddOffice.php': ({ fields, store }) => {
    const row = officeRowOf(fields, store);
    if (!row || store.offices.some((o) => o.symbol === row.symbol)) return REFUSED;
    // The id is the server's to give, whatever was posted.
    row.officeID = nextId(store.offices, 'officeID');
    store.offices.push(row);
    return true;
  },

  'AdminUser/Updateoffice.php': ({ fields, store }) => {
    const row = officeRowOf(fields, store);
    if (!row) return REFUSED;
    const i = store.offices.findIndex((o) => o.officeID === row.officeID);
    if (i < 0 || store.offices.some((o) => o.symbol === row.symbol && o.officeID !== row.officeID)) return REFUSED;
    store.offices[i] = row;
    return true;
  },

  'AdminUser/addCity.php': ({ fields, store }) => {
    const name = fields.name ?? '';
    const symbol = fields.symbol ?? '';
    if (name === '' || symbol === '') return REFUSED;
    if (store.cities.some((c) => c.name === name || c.symbol === symbol)) return REFUSED;
    store.cities.push({ cityID: nextId(store.cities, 'cityID'), name, symbol });
    return true;
  },

  'AdminUser/EditCity.php': ({ fields, store }) => {
    const name = fields.name ?? '';
    const symbol = fields.symbol ?? '';
    const city = store.cities.find((c) => c.cityID === fields.cityID);
    if (!city || name === '' || symbol === '') return REFUSED;
    if (store.cities.some((c) => c.symbol === symbol && c !== city)) return REFUSED;
    city.name = name;
    city.symbol = symbol;
    return true;
  },
};
