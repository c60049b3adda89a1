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

export interface WorkbookOptions {
  /** The date system flag of a workbook counting from 1904, as Excel ("1") or LibreOffice ("true") writes it. */
  date1904?: '1' | 'true';
  /** The prefix the workbook part binds the relationships namespace to, in place of "r". */
  relationshipsPrefix?: string;
}

function swapped(xml: string, from: string | RegExp, to: string): string {
  const out = xml.replace(from, to);
  if (out === xml) throw new Error(`nothing to swap for ${String(from)}`);
  return out;
}

/** A workbook whose sheets hold these rows; strings as text cells, numbers as number cells, dates as date cells. */
export async function workbook(sheets: Record<string, Cell[][]>, options: WorkbookOptions = {}): Promise<Uint8Array> {
  const stored: string[] = [];
  const all = Object.entries(sheets).map(([sheet, rows]) => ({
    sheet,
    data: rows.map((r) => r.map((v) => cell(v, stored))),
  }));
  const blob = await writeXlsxFile(all as never).toBlob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (stored.length === 0 && !options.date1904 && !options.relationshipsPrefix) return bytes;
  const files = unzipSync(bytes);
  for (const name of Object.keys(files).filter((n) => n.startsWith('xl/worksheets/'))) {
    const xml = strFromU8(files[name]).replace(/<v>(\d+)<\/v>/g, (whole, n: string) => {
      const i = Number(n) - MARK - 1;
      return i >= 0 && i < stored.length ? `<v>${stored[i]}</v>` : whole;
    });
    files[name] = strToU8(xml);
  }
  let book = strFromU8(files['xl/workbook.xml']);
  if (options.date1904) book = swapped(book, '<workbookPr/>', `<workbookPr date1904="${options.date1904}"/>`);
  const prefix = options.relationshipsPrefix;
  if (prefix) book = swapped(swapped(book, 'xmlns:r=', `xmlns:${prefix}=`), / r:id=/g, ` ${prefix}:id=`);
  files['xl/workbook.xml'] = strToU8(book);
  return zipSync(files);
}

const SHEET_PART = 'xl/worksheets/sheet1.xml';

/** Sets the uncompressed size an entry's zip headers declare, whatever it inflates to. */
function declareSize(zip: Uint8Array, name: string, size: number): void {
  const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (v.getUint32(end, true) !== 0x06054b50) end--;
  let p = v.getUint32(end + 16, true);
  for (let n = v.getUint16(end + 10, true); n > 0; n--) {
    const nameLength = v.getUint16(p + 28, true);
    if (strFromU8(zip.subarray(p + 46, p + 46 + nameLength)) === name) {
      v.setUint32(p + 24, size, true);
      v.setUint32(v.getUint32(p + 42, true) + 22, size, true);
      return;
    }
    p += 46 + nameLength + v.getUint16(p + 30, true) + v.getUint16(p + 32, true);
  }
  throw new Error(`no ${name} in the zip`);
}

/**
 * The workbook with its first sheet's XML padded to `size` bytes with blanks
 * (broken by comments, as a reader takes them at once) inside its list of
 * rows: a sheet that reads as before. Its zip entry declares `declared` bytes
 * when given: a lying entry, whose first `declared` bytes are the sheet
 * whole, and then blanks go on.
 */
export function paddedSheet(bytes: Uint8Array, size: number, declared?: number): Uint8Array {
  const files = unzipSync(bytes);
  const xml = strFromU8(files[SHEET_PART]);
  const tail = '</sheetData></worksheet>';
  const at = xml.lastIndexOf('</sheetData>');
  if (at < 0 || xml.slice(at) !== tail) throw new Error('no list of rows to pad');
  const sheet = new Uint8Array(size);
  sheet.fill(0x20);
  if (declared !== undefined) {
    sheet.set(strToU8(xml));
  } else {
    const head = strToU8(xml.slice(0, at));
    const end = strToU8(tail);
    const comment = strToU8('<!---->');
    for (let p = head.length + 1024; p + comment.length < size - end.length; p += 1024) sheet.set(comment, p);
    sheet.set(head);
    sheet.set(end, size - end.length);
  }
  files[SHEET_PART] = sheet;
  const zip = zipSync(files);
  if (declared !== undefined) declareSize(zip, SHEET_PART, declared);
  return zip;
}
