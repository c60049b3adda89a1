// The text of a spreadsheet cell as the sheet screens send it, and the rows
// as maps by column position, shared by the sheet reader and its worker.
import { dateTimeText, timeText } from './dateText';
import { cellAddress, storedCellValues } from './sheetCellValues';

/** What an empty cell reads as. */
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
/** Serial day 0 of a workbook, 30 December 1899: a time of day alone falls on it. */
const SERIAL_ZERO = Date.UTC(1899, 11, 30);

/**
 * A date-styled cell as the forms write dates: a day as "2027-10-26
 * 00:00:00.000", a time of day alone as "9:30", from the cell's own calendar
 * fields (the reader gives them at UTC). Null when no date can be what it
 * holds (a membership number styled as a date).
 */
export function dateCellText(d: Date): string | null {
  const t = d.getTime();
  if (!Number.isFinite(t)) return null;
  // Serials are fractions of a day: 9:30 comes as 9:29:59.999.
  const at = new Date(Math.round(t / 1000) * 1000);
  const f = {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
  };
  if (t >= SERIAL_ZERO && t < SERIAL_ZERO + DAY_MS) return timeText(f);
  return f.year >= 1900 && f.year <= 9999 ? dateTimeText(f) : null;
}

/** A cell's value as text: text as stored, a number in its digits, a date as the forms write one, nothing as "null"; null for a date that cannot be. */
export function cellText(v: unknown): string | null {
  if (v === null || v === undefined || v === '') return EMPTY_CELL;
  if (typeof v === 'string') return v;
  if (v instanceof Date) return dateCellText(v);
  return String(v);
}

export type SheetRead =
  | { kind: 'ok'; rows: string[][]; width: number }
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
 * Reads the sheet with the given reader. Never throws: any failure is a file
 * that is no workbook. A date-styled cell that no date can be is read as the
 * number the file stores in it.
 */
export async function readWith(readSheet: ReadSheet, bytes: ArrayBuffer, sheetName: string): Promise<SheetRead> {
  try {
    const data = await readSheet(bytes, sheetName, { trim: false, parseNumber: numberText });
    let width = 0;
    const lost: [number, number][] = [];
    const rows = data.map((row, r) => {
      if (row.length > width) width = row.length;
      return row.map((v, c) => {
        const text = cellText(v);
        if (text === null) lost.push([r, c]);
        return text ?? EMPTY_CELL;
      });
    });
    if (lost.length > 0) {
      const stored = storedCellValues(new Uint8Array(bytes), sheetName, lost.map(([r, c]) => cellAddress(r, c)));
      for (const [r, c] of lost) {
        const raw = stored.get(cellAddress(r, c));
        if (raw === undefined) throw new Error(`no value at ${cellAddress(r, c)}`);
        rows[r][c] = numberText(raw);
      }
    }
    for (const row of rows) while (row.length < width) row.push(EMPTY_CELL);
    return { kind: 'ok', rows, width };
  } catch (e) {
    return { kind: (e as Error | null)?.name === 'SheetNotFoundError' ? 'no-sheet' : 'not-workbook' };
  }
}

/** The rows from the first one asked for, each as a map of the keys to its cells' texts. Columns beyond the keys are left out. */
export function rowsAsMaps(rows: readonly (readonly string[])[], { keys, first }: SheetColumns): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let r = first; r < rows.length; r++) {
    const row = rows[r];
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
