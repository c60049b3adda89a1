// The text of a spreadsheet cell as the sheet screens send it, and the rows
// as maps by column position, shared by the sheet reader and its worker.
import { dateTimeText, timeText } from './dateText';
import { positionKey, storedCellValues, type StoredCell } from './sheetCellValues';
import { checkInflation } from './sheetInflation';

/** What an empty cell is sent as. */
export const EMPTY_CELL = 'null';

/** The most digits a whole number is written out with; a longer one stays as the file writes it. */
const MAX_WHOLE_DIGITS = 20;

/**
 * A number cell as the file writes it ("123456789.0", "1.23456789E8", "12.5"):
 * a whole number as its digits, worked on the text so none is rounded; any
 * other number as written.
 */
export function numberText(raw: string): string {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(raw.trim());
  if (!m || m[2] + (m[3] ?? '') === '') return raw;
  const all = m[2] + (m[3] ?? '');
  const lead = /^0*/.exec(all)![0].length;
  if (lead === all.length) return '0';
  const digits = all.slice(lead);
  const point = m[2].length + Number(m[4] ?? 0) - lead;
  if (point < 1 || point > MAX_WHOLE_DIGITS || /[1-9]/.test(digits.slice(point))) return raw;
  const whole = digits.slice(0, point).padEnd(point, '0');
  return m[1] === '-' ? `-${whole}` : whole;
}

const DAY_MS = 86_400_000;
/** Day 0 of each date system: 30 December 1899 (a time of day alone falls on it), and 1 January 1904. */
const SERIAL_ZERO = Date.UTC(1899, 11, 30);
const SERIAL_ZERO_1904 = Date.UTC(1904, 0, 1);

/** A date, or a time of day alone, as the forms write them: "2027-10-26 00:00:00.000", "9:30". Null for a year no date can have. */
function calendarText(at: Date, timeOnly: boolean): string | null {
  const f = {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
  };
  if (timeOnly) return timeText(f);
  return f.year >= 1900 && f.year <= 9999 ? dateTimeText(f) : null;
}

/**
 * A number stored in a date-styled cell, a count of days in the workbook's
 * date system, as the forms write dates: below one day a time of day alone.
 * Null when no date can be what it holds (a membership number styled as a
 * date).
 */
function serialText(raw: string, date1904: boolean): string | null {
  const days = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(days)) return null;
  // To the second: 9:30 is stored as 0.39583333333333331.
  const seconds = Math.round(days * 86_400);
  // A date-styled negative number shows as no date at all.
  if (!Number.isSafeInteger(seconds) || seconds < 0) return null;
  const at = new Date((date1904 ? SERIAL_ZERO_1904 : SERIAL_ZERO) + seconds * 1000);
  if (!Number.isFinite(at.getTime())) return null;
  return calendarText(at, seconds * 1000 < DAY_MS);
}

/** A date the reader gives from a date cell that stores its day as text: the same texts, from its UTC fields. */
function dateCellText(d: Date): string | null {
  const t = d.getTime();
  if (!Number.isFinite(t)) return null;
  const at = new Date(Math.round(t / 1000) * 1000);
  return calendarText(at, at.getTime() >= SERIAL_ZERO && at.getTime() < SERIAL_ZERO + DAY_MS);
}

/** A cell's value as text: text as stored, a number in its digits; null for an empty cell. Dates are written by `readWith`. */
export function cellText(v: unknown): string | null {
  if (v === null || v === undefined || v === '') return null;
  return typeof v === 'string' ? v : String(v);
}

/** A date-styled cell from what the file stores in it; the reader's Date only where the file stores no number. */
function datedText(stored: StoredCell | undefined, read: Date, date1904: boolean): string {
  if (stored === undefined) throw new Error('a date cell without a stored value');
  if (stored.type === 'n') return serialText(stored.value, date1904) ?? numberText(stored.value);
  return dateCellText(read) ?? stored.value;
}

/** A cell's text; null for an empty cell. */
export type CellText = string | null;

export type SheetRead =
  | { kind: 'ok'; rows: CellText[][]; width: number }
  /** The workbook holds no sheet of that exact name. */
  | { kind: 'no-sheet' }
  /** The bytes are no workbook. */
  | { kind: 'not-workbook' };

/** Which columns become which keys: the first key takes column A, the next B...; rows from `first` (0-based) on. */
export interface SheetColumns {
  keys: readonly string[];
  first: number;
}

export type SheetJson =
  /** `json`: the JSON text of the rows as maps; `width`: the sheet's widest row. */
  | { kind: 'ok'; json: string; count: number; width: number }
  | { kind: 'no-sheet' }
  | { kind: 'not-workbook' };

type ReadSheet = (
  input: ArrayBuffer,
  sheet: string,
  options: { trim: boolean; parseNumber: (s: string) => string },
) => Promise<unknown[][]>;

/**
 * Reads the sheet with the given reader. Never throws: any failure, a file
 * that would inflate past the cap included, is a file that is no workbook.
 * The file's inflated size is checked before the reader inflates any of it.
 * A date-styled cell is written from the number the file stores in it, in
 * the workbook's date system; one that no date can be is read as that number.
 */
export async function readWith(readSheet: ReadSheet, bytes: ArrayBuffer, sheetName: string): Promise<SheetRead> {
  try {
    checkInflation(new Uint8Array(bytes));
    const data = await readSheet(bytes, sheetName, { trim: false, parseNumber: numberText });
    let width = 0;
    const dated: [number, number, Date][] = [];
    const rows = data.map((row, r) => {
      if (row.length > width) width = row.length;
      return row.map((v, c) => {
        if (!(v instanceof Date)) return cellText(v);
        dated.push([r, c, v]);
        return null;
      });
    });
    if (dated.length > 0) {
      const stored = storedCellValues(new Uint8Array(bytes), sheetName, new Set(dated.map(([r, c]) => positionKey(r, c))));
      for (const [r, c, d] of dated) rows[r][c] = datedText(stored.cells.get(positionKey(r, c)), d, stored.date1904);
    }
    for (const row of rows) while (row.length < width) row.push(null);
    return { kind: 'ok', rows, width };
  } catch (e) {
    return { kind: (e as Error | null)?.name === 'SheetNotFoundError' ? 'no-sheet' : 'not-workbook' };
  }
}

/**
 * The rows from the first one asked for, each as a map of the keys to its
 * cells' texts, an empty cell as "null". Columns beyond the keys are left
 * out, and so is a row with nothing in the columns read: a blank line in a
 * sheet is no record.
 */
export function rowsAsMaps(rows: readonly (readonly CellText[])[], { keys, first }: SheetColumns): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let r = first; r < rows.length; r++) {
    const row = rows[r];
    if (keys.every((_, c) => (row[c] ?? null) === null)) continue;
    const m: Record<string, string> = {};
    keys.forEach((k, c) => (m[k] = row[c] ?? EMPTY_CELL));
    out.push(m);
  }
  return out;
}

export function asJson(read: SheetRead, columns: SheetColumns): SheetJson {
  if (read.kind !== 'ok') return read;
  const maps = rowsAsMaps(read.rows, columns);
  return { kind: 'ok', json: JSON.stringify(maps), count: maps.length, width: read.width };
}
