// Workbooks made in the test itself, for the logic and the browser tests.
import writeXlsxFile from 'write-excel-file/universal';

export type Cell = string | number | Date | null;

/** A cell of the written sheet: text, a number, or a date shown as a day (a time of day when it falls on 30 December 1899). */
function cell(v: Cell): unknown {
  if (v === null) return null;
  if (v instanceof Date) return { value: v, type: Date, format: v.getUTCFullYear() === 1899 ? 'hh:mm' : 'yyyy-mm-dd' };
  return typeof v === 'number' ? { value: v, type: Number } : { value: v, type: String };
}

/** A workbook whose sheets hold these rows; strings as text cells, numbers as number cells, dates as date cells. */
export async function workbook(sheets: Record<string, Cell[][]>): Promise<Uint8Array> {
  const all = Object.entries(sheets).map(([sheet, rows]) => ({
    sheet,
    data: rows.map((r) => r.map(cell)),
  }));
  const blob = await writeXlsxFile(all as never).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
