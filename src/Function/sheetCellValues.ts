// The stored values of chosen cells of an .xlsx sheet, read from the file's
// own XML. The spreadsheet reader turns a number in a date-styled cell into a
// Date, and loses it when no date can be that far out; this gives it back.
import { strFromU8, unzipSync } from 'fflate';

const unescapeXml = (s: string): string =>
  s.replace(/&(lt|gt|quot|apos|amp);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e] as string);

function attribute(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(tag);
  return m ? unescapeXml(m[1] ?? m[2]) : undefined;
}

/** One file of the archive as UTF-8 text; only that file is inflated. */
function entryText(bytes: Uint8Array, name: string): string {
  const data = unzipSync(bytes, { filter: (f) => f.name === name })[name];
  if (!data) throw new Error(`no ${name} in the workbook`);
  return strFromU8(data);
}

/** The `<v>` text of each asked cell ("B7") of the sheet of that exact name; a cell without one is left out. */
export function storedCellValues(bytes: Uint8Array, sheetName: string, addresses: readonly string[]): Map<string, string> {
  const workbook = entryText(bytes, 'xl/workbook.xml');
  const sheetTag = (workbook.match(/<(?:\w+:)?sheet\s[^>]*>/g) ?? []).find((t) => attribute(t, 'name') === sheetName);
  const id = sheetTag && attribute(sheetTag, 'r:id');
  const rels = entryText(bytes, 'xl/_rels/workbook.xml.rels');
  const rel = (rels.match(/<Relationship\s[^>]*>/g) ?? []).find((t) => attribute(t, 'Id') === id);
  const target = rel && attribute(rel, 'Target');
  if (!target) throw new Error(`no sheet ${sheetName}`);
  const sheet = entryText(bytes, target.startsWith('/') ? target.slice(1) : `xl/${target}`);
  const wanted = new Set(addresses);
  const found = new Map<string, string>();
  for (const m of sheet.matchAll(/<(?:\w+:)?c(\s[^>]*?)(?:\/>|>([\s\S]*?)<\/(?:\w+:)?c>)/g)) {
    const r = attribute(m[1], 'r');
    const v = r && wanted.has(r) ? /<(?:\w+:)?v>([^<]*)</.exec(m[2] ?? '') : null;
    if (r && v) found.set(r, unescapeXml(v[1]));
  }
  return found;
}

/** A cell's address from its 0-based row and column: (6, 1) → "B7". */
export function cellAddress(row: number, column: number): string {
  let letters = '';
  for (let c = column + 1; c > 0; c = Math.floor((c - 1) / 26)) letters = String.fromCharCode(65 + ((c - 1) % 26)) + letters;
  return `${letters}${row + 1}`;
}
