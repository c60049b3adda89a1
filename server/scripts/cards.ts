// Golden cards: the members' query and request, the staff lists and status
// changes, the card edit, the request review and the bulk sheets.
import { dateTimeText, dayNumber, nextId, type CardRequestRow, type GoldenCardRow, type Store } from '../store';
import { checkPicture } from '../pictures';
import { asObject, jsonField } from './formData';
import { REFUSED, type ScriptTable } from './types';

export const CARD_CODES = ['REQ', 'REVIEW', 'PROGRESS', 'READY', 'DELIVERY'] as const;
/** Cards per "AdminUser/getGoldenCards1.php" page. */
export const CARD_PAGE_SIZE = 100;
/** The lowest build that may still query cards. */
export const MIN_CARD_QUERY_BUILD = 1;
/** The largest screenshot a card request may carry (decoded bytes); the app sends about 1 MB at most. */
export const MAX_CARD_PICTURE_BYTES = 1_500_000;
/** The most rows one bulk sheet may send. */
export const MAX_SHEET_ROWS = 20_000;

const isCode = (v: unknown): boolean => typeof v === 'string' && (CARD_CODES as readonly string[]).includes(v);
/**
 * ASCII digits only, at least one, with no sign or space.
 */
const isDigits = (v: unknown): v is string => typeof v === 'string' && /^[0-9]+$/.test(v);
/**
 * The staff's edit and sheets need exactly nine digits, while a member's request may carry a
 * shorter number.
 */
const isCardNumber = (v: unknown): v is string => typeof v === 'string' && /^[0-9]{9}$/.test(v);

/**
 * JSON.parse with every number kept as the text of its digits, so a long
 * number (a telephone of 16 digits) is never rounded. Null when it is no JSON.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  // Copies the text in slices and puts quotes round each number outside a string:
  // {"phone":1234567890123456} becomes {"phone":"1234567890123456"}. The variable from marks where
  // the text not yet copied begins.
  const parts: string[] = [];
  // The sticky flag makes it match exactly at lastIndex, never at a later number.
  const number = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i++;
      // A backslash skips the next character as well, so an escaped quote does not end the string
      // and digits inside strings stay untouched.
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      number.lastIndex = i;
      const m = number.exec(text);
      // A minus sign with no digit after it is not JSON.
      if (!m) return null;
      parts.push(text.slice(from, i), `"${m[0]}"`);
      i += m[0].length;
      from = i;
    } else {
      i++;
    }
  }
  // Adds what follows the last number. An unclosed string or bracket is only noticed by the parse
  // below.
  parts.push(text.slice(from));
  try {
    return JSON.parse(parts.join('')) as unknown;
  } catch {
    return null;
  }
}

function cityName(store: Store, id: string): string {
  return store.cities.find((c) => c.cityID === id)?.name ?? '';
}

function pointName(store: Store, id: string): string {
  return store.offices.find((o) => o.officeID === id)?.name ?? '';
}

/** Newest first. */
function byNewest(a: GoldenCardRow, b: GoldenCardRow): number {
  // Ids are text, so they are compared as numbers; as text, "9" would count as newer than "10".
  return Number(b.id) - Number(a.id);
}

/** The rows of a bulk sheet: a list of objects, at most MAX_SHEET_ROWS; null otherwise. */
function sheetRows(text: string | undefined, keys: readonly string[]): Record<string, string>[] | null {
  // A missing field or bad JSON comes back as undefined and fails the list check. An empty list
  // passes.
  const rows = jsonField(text);
  if (!Array.isArray(rows) || rows.length > MAX_SHEET_ROWS) return null;
  for (const row of rows) {
    const m = asObject(row);
    if (!m || !keys.every((k) => typeof m[k] === 'string')) return null;
  }
  // The cast holds only for the names in keys; other members of a row were not checked and may
  // have any type.
  return rows as Record<string, string>[];
}

/** A wholly empty sheet row, which every sheet screen sends as "null" values. */
const isBlankRow = (row: Record<string, string>, keys: readonly string[]): boolean => keys.every((k) => row[k] === 'null');

/**
 * Sheets send an empty cell as the text "null", which must not be stored as a name or telephone.
 */
const textOrNull = (v: string): string | null => (v === 'null' ? null : v);

const ADD_KEYS = ['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'] as const;

export const cardScripts: ScriptTable = {
  'checkupdate.php': ({ fields }) => {
    const version = fields.version ?? '';
    // True tells that the build may not query cards. A missing version or one with other
    // characters gives true as well, as does "0", while "1" gives false.
    return !isDigits(version) || Number(version) < MIN_CARD_QUERY_BUILD;
  },

  'checkCard.php': ({ fields, store }) => {
    const card = store.goldenCards.find((c) => c.cardID === fields.cardID);
    if (!card) return REFUSED;
    return { status: card.status, name: cityName(store, card.CityID), Noffice: pointName(store, card.officeID) };
  },

  // A member's request: kept for the review, and as a card in REQ.
  'addCard1.php': ({ fields, store, pictures }) => {
    const m = asObject(parseJsonKeepingNumbers(fields.data ?? ''));
    if (!m) return REFUSED;
    // Numbers arrive here as text, so cardID passes the digit checks whether it was sent as 123 or
    // "123".
    const { arName, enName, gander, cardID, phone, cityID, officeID, dateCard, img } = m;
    if (typeof arName !== 'string' || arName.trim() === '' || typeof enName !== 'string' || enName.trim() === '') return REFUSED;
    if (gander !== 'MALE' && gander !== 'FAMALE') return REFUSED;
    if (!isDigits(cardID) || cardID.length > 9 || !isDigits(phone) || !isDigits(cityID) || !isDigits(officeID)) return REFUSED;
    const point = store.offices.find((o) => o.officeID === officeID);
    // The point must lie in the city that was sent, so the request and its card cannot disagree
    // about the place.
    if (!point || point.cityID !== cityID || typeof img !== 'string') return REFUSED;
    // The number must be free in both lists. A request outlives its card, so a number whose card
    // was deleted by a sheet is still refused here.
    if (store.cardRequests.some((r) => r.cardID === cardID) || store.goldenCards.some((c) => c.cardID === cardID)) return REFUSED;
    const picture = checkPicture(m.imgbase);
    // This limit is tighter than the general one in checkPicture. It comes last of the checks, so
    // a refused request leaves no picture in memory.
    if (!picture.ok || picture.bytes.length > MAX_CARD_PICTURE_BYTES) return REFUSED;
    // The stored name is the server's own, never the sender's.
    const stored = pictures.add('img', 'card', picture);
    // One time for both rows, so the request and its card carry the same createDate.
    const now = dateTimeText(new Date());
    const request: CardRequestRow = {
      cardID, arName, enName, gander, phone, points: null, rate: null, cityID, officeID,
      dateCard: typeof dateCard === 'string' ? dateCard : now, createDate: now, trans: '0', img: stored,
    };
    // The "0" in trans marks a request not yet accepted; 'AdminUser/acceptCard.php' turns it into
    // "1".
    store.cardRequests.push(request);
    store.goldenCards.push({
      id: nextId(store.goldenCards, 'id'), cardID, officeID, CityID: cityID, status: 'REQ', reciveto: null, enName, arName,
      dateCard: request.dateCard, createDate: now, points: null, phone, rate: null, img: stored,
    });
    return true;
  },

  'changestatus.php': ({ fields, store }) => {
    const card = store.goldenCards.find((c) => c.cardID === fields.cardID);
    if (!card || !isCode(fields.status)) return REFUSED;
    card.status = fields.status;
    // The receiver is written only on DELIVERY, as an empty text if none was sent. Any other
    // status keeps the receiver already stored.
    card.reciveto = fields.status === 'DELIVERY' ? (fields.reciveto ?? '') : card.reciveto;
    return true;
  },

  'AdminUser/getGoldenCards1.php': ({ fields, store }) => {
    const page = Number(fields.page);
    // A missing page becomes NaN and an empty one 0, so both are refused. A page past the end
    // gives an empty list instead.
    if (!Number.isInteger(page) || page < 1 || fields.Type === undefined) return REFUSED;
    // The filter makes a new list, so sorting it does not reorder the store. Page 2 holds the
    // matches at positions 100 to 199.
    return store.goldenCards
      .filter((c) => c.status === fields.Type)
      .sort(byNewest)
      .slice((page - 1) * CARD_PAGE_SIZE, page * CARD_PAGE_SIZE);
  },

  'AdminUser/GoldencardUser.php': ({ fields, store }) => {
    if (fields.Type === undefined || fields.office === undefined) return REFUSED;
    return store.goldenCards.filter((c) => c.status === fields.Type && c.officeID === fields.office).sort(byNewest);
  },

  // The edit owns six fields; the status and the rest stay as the server holds them.
  'updatecard.php': ({ fields, store }) => {
    // Found by id, because the edit may change the card number itself.
    const card = store.goldenCards.find((c) => c.id === fields.id);
    if (!card) return REFUSED;
    const { cardID, CityID, officeID, arName, enName, phone } = fields;
    if (!isCardNumber(cardID) || !isDigits(phone) || !arName?.trim() || !enName?.trim()) return REFUSED;
    if (!store.cities.some((c) => c.cityID === CityID) || !store.offices.some((o) => o.officeID === officeID)) return REFUSED;
    // The card itself is left out of the comparison, so saving it with its number unchanged is
    // allowed.
    if (store.goldenCards.some((c) => c !== card && c.cardID === cardID)) return REFUSED;
    Object.assign(card, { cardID, CityID, officeID, arName, enName, phone });
    return true;
  },

  'AdminUser/selectRqCard.php': ({ fields, store }) => {
    const from = dayNumber(fields.from);
    const to = dayNumber(fields.to);
    if (from === null || to === null) return REFUSED;
    return store.cardRequests
      .filter((r) => {
        const d = dayNumber(r.createDate);
        // Both end days are included, and a request whose date gives no day number is left out.
        return d !== null && d >= from && d <= to;
      })
      .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
  },

  // Accepting a request moves its card into printing.
  'AdminUser/acceptCard.php': ({ fields, store }) => {
    const request = store.cardRequests.find((r) => r.cardID === fields.cardID);
    // A request can be accepted only once.
    if (!request || request.trans === '1' || !isCode(fields.status)) return REFUSED;
    // The reviewer may move the card to another city or point; a field not sent keeps the member's
    // choice.
    const CityID = fields.CityID ?? request.cityID;
    const officeID = fields.officeID ?? request.officeID;
    if (!store.offices.some((o) => o.officeID === officeID)) return REFUSED;
    // Set after all the checks, so a refused call leaves the request open.
    request.trans = '1';
    const card = store.goldenCards.find((c) => c.cardID === request.cardID);
    if (card) {
      Object.assign(card, { status: fields.status, CityID, officeID });
    } else {
      // The card may have been deleted by a sheet since the request came, so it is made anew from
      // the request.
      store.goldenCards.push({
        id: nextId(store.goldenCards, 'id'), cardID: request.cardID, officeID, CityID, status: fields.status, reciveto: null,
        enName: request.enName, arName: request.arName, dateCard: request.dateCard, createDate: request.createDate,
        points: request.points, phone: request.phone, rate: request.rate, img: request.img,
      });
    }
    return true;
  },

  // Every row is checked first: one bad row and nothing is stored.
  'AdminUser/addwithexcel.php': ({ fields, store }) => {
    const rows = sheetRows(fields.data, ADD_KEYS);
    if (!rows) return REFUSED;
    // Holds the numbers in the store and, as the loop goes on, those of this sheet, so a number
    // listed twice refuses the whole sheet.
    const seen = new Set(store.goldenCards.map((c) => c.cardID));
    const made: GoldenCardRow[] = [];
    // Counted on locally, because the new rows join the store only after the loop and nextId would
    // not see them.
    let id = Number(nextId(store.goldenCards, 'id'));
    const now = dateTimeText(new Date());
    for (const row of rows) {
      if (isBlankRow(row, ADD_KEYS)) continue;
      const point = store.offices.find((o) => o.symbol === row.symbol);
      if (!isCardNumber(row.cardID) || seen.has(row.cardID) || !isCode(row.status) || !point) return REFUSED;
      if (row.phone !== 'null' && !isDigits(row.phone)) return REFUSED;
      seen.add(row.cardID);
      made.push({
        id: String(id++), cardID: row.cardID, officeID: point.officeID, CityID: point.cityID, status: row.status, reciveto: null,
        enName: textOrNull(row.enname), arName: textOrNull(row.arname), dateCard: now, createDate: now, points: null,
        phone: textOrNull(row.phone), rate: null, img: null,
      });
    }
    store.goldenCards.push(...made);
    return true;
  },

  'AdminUser/EditCardExcel.php': ({ fields, store }) => {
    const keys = ['cardID', 'status'];
    const rows = sheetRows(fields.data, keys);
    if (!rows) return REFUSED;
    // A map saves searching the whole card list for each of up to 20,000 rows.
    const byNumber = new Map(store.goldenCards.map((c) => [c.cardID, c]));
    const changes: [GoldenCardRow, string][] = [];
    for (const row of rows) {
      if (isBlankRow(row, keys)) continue;
      const card = byNumber.get(row.cardID);
      if (!isCardNumber(row.cardID) || !card || !isCode(row.status)) return REFUSED;
      // Only noted here and applied after the loop, so one bad row changes nothing. If a card is
      // listed twice, the later row wins.
      changes.push([card, row.status]);
    }
    for (const [card, status] of changes) card.status = status;
    return true;
  },

  'AdminUser/delExcel.php': ({ fields, store }) => {
    const keys = ['cardID'];
    const rows = sheetRows(fields.data, keys);
    if (!rows) return REFUSED;
    const gone = new Set<string>();
    for (const row of rows) {
      if (isBlankRow(row, keys)) continue;
      if (!isCardNumber(row.cardID)) return REFUSED;
      // A number that matches no card is accepted and has no effect.
      gone.add(row.cardID);
    }
    // Puts a new array in the store, so code must read store.goldenCards afresh instead of holding
    // on to the old list. Requests and pictures are left alone.
    store.goldenCards = store.goldenCards.filter((c) => !gone.has(c.cardID));
    return true;
  },
};
