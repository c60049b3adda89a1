// The stored values of chosen cells of an .xlsx sheet, read from the file's
// own XML. The spreadsheet reader turns a number in a date-styled cell into a
// Date, and loses it when no date can be that far out; this gives it back.
// Unzips with the platform's own inflater: the reader's is not ours to import.

const utf8 = new TextDecoder();

async function inflated(data: Uint8Array, method: number): Promise<Uint8Array> {
  if (method === 0) return data;
  if (method !== 8) throw new Error(`zip method ${method}`);
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The archive's entries by name, each read on demand. */
function zipEntries(bytes: Uint8Array): Map<string, () => Promise<string>> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error('no zip directory');
  const entries = new Map<string, () => Promise<string>>();
  let p = view.getUint32(end + 16, true);
  for (let n = view.getUint16(end + 10, true); n > 0; n--) {
    if (view.getUint32(p, true) !== 0x02014b50) throw new Error('bad zip directory');
    const method = view.getUint16(p + 10, true);
    const size = view.getUint32(p + 20, true);
    const nameLength = view.getUint16(p + 28, true);
    const local = view.getUint32(p + 42, true);
    const name = utf8.decode(bytes.subarray(p + 46, p + 46 + nameLength));
    entries.set(name, async () => {
      const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      return utf8.decode(await inflated(bytes.subarray(start, start + size), method));
    });
    p += 46 + nameLength + view.getUint16(p + 30, true) + view.getUint16(p + 32, true);
  }
  return entries;
}

const unescapeXml = (s: string): string =>
  s.replace(/&(lt|gt|quot|apos|amp);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e] as string);

function attribute(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(tag);
  return m ? unescapeXml(m[1] ?? m[2]) : undefined;
}

async function entryText(entries: Map<string, () => Promise<string>>, name: string): Promise<string> {
  const read = entries.get(name);
  if (!read) throw new Error(`no ${name} in the workbook`);
  return read();
}

/** The `<v>` text of each asked cell ("B7") of the sheet of that exact name; a cell without one is left out. */
export async function storedCellValues(bytes: Uint8Array, sheetName: string, addresses: readonly string[]): Promise<Map<string, string>> {
  const entries = zipEntries(bytes);
  const workbook = await entryText(entries, 'xl/workbook.xml');
  const sheetTag = (workbook.match(/<(?:\w+:)?sheet\s[^>]*>/g) ?? []).find((t) => attribute(t, 'name') === sheetName);
  const id = sheetTag && attribute(sheetTag, 'r:id');
  const rels = await entryText(entries, 'xl/_rels/workbook.xml.rels');
  const rel = (rels.match(/<Relationship\s[^>]*>/g) ?? []).find((t) => attribute(t, 'Id') === id);
  const target = rel && attribute(rel, 'Target');
  if (!target) throw new Error(`no sheet ${sheetName}`);
  const sheet = await entryText(entries, target.startsWith('/') ? target.slice(1) : `xl/${target}`);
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
