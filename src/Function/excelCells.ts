// The text of a spreadsheet cell as the sheet screens send it, shared by the
// sheet reader and its worker.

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
