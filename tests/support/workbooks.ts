// Workbooks made in the test itself, for the logic and the browser tests.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import writeXlsxFile from 'write-excel-file/universal';

/**
 * A cell: text, a number, a date, or a number cell given as the file writes it
 * (`number` as text, "1.23456789E8") and optionally styled (`format`, a date format).
 */
export type Cell = string | number | Date | null | { number: number | string; format?: string };

// A number cell whose stored text is given goes in as a mark that the written sheet then swaps.
const MARK = 987_650_000_000;

/** A cell of the written sheet: text, a number, or a date shown as a day (a time of day when it falls on 30 December 1899). */
function cell(v: Cell, stored: string[]): unknown {
  if (v === null) return null;
  if (v instanceof Date) return { value: v, type: Date, format: v.getUTCFullYear() === 1899 ? 'hh:mm' : 'yyyy-mm-dd' };
  if (typeof v === 'object') {
    const value = typeof v.number === 'number' ? v.number : MARK + stored.push(v.number);
    return { value, type: Number, ...(v.format ? { format: v.format } : {}) };
  }
  return typeof v === 'number' ? { value: v, type: Number } : { value: v, type: String };
}

/** A workbook whose sheets hold these rows; strings as text cells, numbers as number cells, dates as date cells. */
export async function workbook(sheets: Record<string, Cell[][]>): Promise<Uint8Array> {
  const stored: string[] = [];
  const all = Object.entries(sheets).map(([sheet, rows]) => ({
    sheet,
    data: rows.map((r) => r.map((v) => cell(v, stored))),
  }));
  const blob = await writeXlsxFile(all as never).toBlob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (stored.length === 0) return bytes;
  const files = unzipSync(bytes);
  for (const name of Object.keys(files).filter((n) => n.startsWith('xl/worksheets/'))) {
    const xml = strFromU8(files[name]).replace(/<v>(\d+)<\/v>/g, (whole, n: string) => {
      const i = Number(n) - MARK - 1;
      return i >= 0 && i < stored.length ? `<v>${stored[i]}</v>` : whole;
    });
    files[name] = strToU8(xml);
  }
  return zipSync(files);
}
