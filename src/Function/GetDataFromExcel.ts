// The packaged price workbook and the calculator's rows. The workbook stays in
// memory; its rows share their cells with the sheet, so a value written through
// `Sheet.updateCell` is what the next read of `PricesList` sees. Nothing is
// written back to the file: each start begins from the packaged values.
import { debugLog } from './log';

export type CellValue = string | number | null;

export class SheetCell {
  constructor(
    readonly sheet: Sheet,
    readonly columnIndex: number,
    readonly rowIndex: number,
    public value: CellValue,
  ) {}
}

export class Sheet {
  readonly rows: SheetCell[][] = [];

  constructor(readonly name: string) {}

  /** Replaces the value held by the cell at that place (0-based column and row). */
  updateCell(columnIndex: number, rowIndex: number, value: CellValue): void {
    const row = this.rows[rowIndex];
    if (!row || !Number.isInteger(columnIndex) || columnIndex < 0) {
      throw new RangeError(`no cell at column ${columnIndex}, row ${rowIndex} of sheet ${this.name}`);
    }
    // Like a spreadsheet, a cell past the row's end exists once written to.
    while (row.length <= columnIndex) row.push(new SheetCell(this, row.length, rowIndex, null));
    row[columnIndex].value = value;
  }
}

/** The reader gives text, numbers or nothing; anything else keeps its text form. */
function cellValue(v: unknown): CellValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

/** Builds a sheet from the reader's rows: every row in order, values as given. */
export function buildSheet(name: string, data: readonly (readonly unknown[])[]): Sheet {
  const sheet = new Sheet(name);
  data.forEach((row, r) => {
    sheet.rows.push(row.map((v, c) => new SheetCell(sheet, c, r, cellValue(v))));
  });
  return sheet;
}

export const priceSheetName = 'PRICES';
export const priceWorkbookUrl = 'images/Data/prices.xlsx';

/** The rows of the sheet "PRICES"; empty until the load has finished. */
export let PricesList: SheetCell[][] = [];
let loaded = false;
let announceLoaded!: () => void;
const loadedOnce = new Promise<void>((resolve) => (announceLoaded = resolve));

/** Settles once `PricesList` holds the sheet's rows (never, when the load failed). */
export function whenPricesLoaded(): Promise<void> {
  return loadedOnce;
}

/** Decodes workbook bytes into the sheet "PRICES"; throws when they are no such workbook. */
export async function readPriceSheet(bytes: ArrayBuffer): Promise<Sheet> {
  // Loaded here, not at start-up: the reader is only needed once the first screen is up.
  const { readSheet } = await import('read-excel-file/browser');
  const data = await readSheet(bytes, priceSheetName, { trim: false });
  return buildSheet(priceSheetName, data);
}

/**
 * Loads the workbook at `url` into `PricesList`, once per run. A failure leaves
 * the list empty and is only logged.
 */
export async function loadPriceSheet(url: string | URL): Promise<void> {
  if (loaded) return;
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const sheet = await readPriceSheet(await res.arrayBuffer());
    if (loaded) return;
    loaded = true;
    PricesList = sheet.rows;
    announceLoaded();
  } catch (e) {
    debugLog('price sheet not loaded', String(e));
  }
}

/** Start-up's load of the packaged price sheet, relative to the page. */
export function GetDataFromExcel(): Promise<void> {
  return loadPriceSheet(priceWorkbookUrl);
}
