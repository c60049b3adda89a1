// The stored values of chosen cells of an .xlsx sheet and the workbook's date
// system, read from the file's own XML. The spreadsheet reader turns a number
// in a date-styled cell into a Date of its own reckoning; the sheet screens
// write such a cell from the number the file stores. Parsed with the reader's
// own namespace-aware parser, which runs in a worker too (no DOMParser
// there), so a namespace bound to any prefix reads.
import { strFromU8, unzipSync } from 'fflate';
import { Parser } from 'saxen';

// Each namespace, in its transitional and its strict form, under a prefix of ours.
const NAMESPACES: Record<string, string> = {
  'http://schemas.openxmlformats.org/spreadsheetml/2006/main': 'x',
  'http://purl.oclc.org/ooxml/spreadsheetml/main': 'xs',
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships': 'r',
  'http://purl.oclc.org/ooxml/officeDocument/relationships': 'rs',
  'http://schemas.openxmlformats.org/package/2006/relationships': 'p',
};
const WORKSHEET = [
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet',
  'http://purl.oclc.org/ooxml/officeDocument/relationships/worksheet',
];

/** The local name of a sheet element (`sheet` for "x:sheet" or "xs:sheet"); null for any other namespace. */
function sheetElement(name: string): string | null {
  const m = /^xs?:(.*)$/.exec(name);
  return m ? m[1] : null;
}

type Attributes = (name: string) => string | undefined;

/** Parses the XML, handing each element's local sheet name and its decoded attributes on; throws on malformed XML. */
function parse(xml: string, handlers: { open?: (name: string, attr: Attributes) => void; close?: (name: string) => void; text?: (text: string) => void }): void {
  const parser = new Parser().ns(NAMESPACES);
  parser.on('error', (e) => {
    throw e;
  });
  parser.on('openTag', (name, attributes, decode) => {
    let all: Record<string, string> | undefined;
    handlers.open?.(name, (n) => {
      all ??= attributes();
      const v = all[n];
      return v === undefined ? undefined : decode(v);
    });
  });
  if (handlers.close) parser.on('closeTag', (name) => handlers.close?.(name));
  if (handlers.text) {
    parser.on('text', (t, decode) => handlers.text?.(decode(t)));
    parser.on('cdata', (t) => handlers.text?.(t));
  }
  parser.parse(xml);
}

/** One file of the archive as UTF-8 text; only that file is inflated. */
function entryText(bytes: Uint8Array, name: string): string {
  const data = unzipSync(bytes, { filter: (f) => f.name === name })[name];
  if (!data) throw new Error(`no ${name} in the workbook`);
  return strFromU8(data);
}

/** A sheet name's `_xHHHH_` escapes, decoded as the reader decodes them. */
const unescapeName = (s: string): string => s.replace(/_x([0-9A-Fa-f]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** A cell reference ("B7") as the reader takes it: 0-based row and column, as a key. */
function cellKey(ref: string): string | null {
  const m = /^([A-Z]+)(\d+)$/.exec(ref);
  if (!m) return null;
  let column = 0;
  for (const ch of m[1]) column = column * 26 + ch.charCodeAt(0) - 64;
  return positionKey(Number(m[2]) - 1, column - 1);
}

/** The key of a cell by its 0-based row and column. */
export const positionKey = (row: number, column: number): string => `${row}:${column}`;

export interface StoredCell {
  /** The cell's type attribute; "n" when it has none. */
  type: string;
  /** The `<v>` text. */
  value: string;
}

export interface StoredCells {
  /** The workbook counts its days from 1 January 1904, as older Mac workbooks do. */
  date1904: boolean;
  /** The asked cells that hold a value, by `positionKey`. */
  cells: Map<string, StoredCell>;
}

/** The sheet part of the sheet of that exact name, and the date system, from the workbook and its relationships. */
function workbookInfo(bytes: Uint8Array, sheetName: string): { date1904: boolean; part: string } {
  let date1904: boolean | undefined;
  let id: string | undefined;
  parse(entryText(bytes, 'xl/workbook.xml'), {
    open: (name, attr) => {
      const local = sheetElement(name);
      // Only the first of each counts, as in the reader.
      if (local === 'workbookPr' && date1904 === undefined) {
        const flag = attr('date1904');
        date1904 = flag === '1' || flag === 'true';
      } else if (local === 'sheet' && id === undefined && unescapeName(attr('name') ?? '') === sheetName) {
        id = attr('r:id') ?? attr('rs:id');
      }
    },
  });
  if (id === undefined) throw new Error(`no sheet ${sheetName}`);
  let target: string | undefined;
  parse(entryText(bytes, 'xl/_rels/workbook.xml.rels'), {
    open: (name, attr) => {
      if (name === 'p:Relationship' && attr('Id') === id && WORKSHEET.includes(attr('Type') ?? '')) target = attr('Target');
    },
  });
  if (!target) throw new Error(`no part for sheet ${sheetName}`);
  return { date1904: date1904 ?? false, part: target.startsWith('/') ? target.slice(1) : `xl/${target}` };
}

/** The stored value of each asked cell (by `positionKey`) of the sheet of that exact name; a cell without one is left out. */
export function storedCellValues(bytes: Uint8Array, sheetName: string, wanted: ReadonlySet<string>): StoredCells {
  const { date1904, part } = workbookInfo(bytes, sheetName);
  const cells = new Map<string, StoredCell>();
  let cell: { key: string; type: string } | null = null;
  let value: string | null = null;
  parse(entryText(bytes, part), {
    open: (name, attr) => {
      const local = sheetElement(name);
      if (local === 'c') {
        const key = cellKey(attr('r') ?? '');
        cell = key !== null && wanted.has(key) ? { key, type: attr('t') ?? 'n' } : null;
      } else if (local === 'v' && cell) value = '';
    },
    text: (t) => {
      if (value !== null) value += t;
    },
    close: (name) => {
      const local = sheetElement(name);
      if (local === 'v' && cell && value !== null) cells.set(cell.key, { type: cell.type, value });
      if (local === 'v') value = null;
      if (local === 'c') cell = null;
    },
  });
  return { date1904, cells };
}
