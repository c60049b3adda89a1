// The text of a spreadsheet cell as the sheet screens send it, and the rows
// as maps by column position, shared by the sheet reader and its worker.

/** What an empty cell reads as. */
export const EMPTY_CELL = 'null';

/** A cell's value as text: text as stored, a number in its written digits, nothing as "null". */
export function cellText(v: unknown): string {
  if (v === null || v === undefined || v === '') return EMPTY_CELL;
  if (typeof v === 'string') return v;
  if (v instanceof Date) return v.toISOString();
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

/** Reads the sheet with the given reader; numbers are kept as the digits the file holds, never a float. */
export async function readWith(readSheet: ReadSheet, bytes: ArrayBuffer, sheetName: string): Promise<SheetRead> {
  let data: unknown[][];
  try {
    data = await readSheet(bytes, sheetName, { trim: false, parseNumber: (s) => s });
  } catch (e) {
    return { kind: (e as Error | null)?.name === 'SheetNotFoundError' ? 'no-sheet' : 'not-workbook' };
  }
  let width = 0;
  const rows = data.map((row) => {
    if (row.length > width) width = row.length;
    return row.map(cellText);
  });
  for (const row of rows) while (row.length < width) row.push(EMPTY_CELL);
  return { kind: 'ok', rows, width };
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
