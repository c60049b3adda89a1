/*
 * Runs the price sheet code against the packaged workbook and against a local HTTP server that
 * serves it next to two unusable files. The first suite compares the built sheet with what the
 * Node reader yields from the same file. The second drives the load by URL and watches the
 * exported PricesList, module state that outlives each test. Its tests therefore have to run in
 * the written order: failed loads first, then the load that fills the list, then the out-of-range
 * writes, which need a filled list.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSheet, type SheetData } from 'read-excel-file/node';
import writeExcelFile from 'write-excel-file/node';
import * as prices from '../src/Function/GetDataFromExcel';
import { buildSheet, loadPriceSheet, readPriceSheet, type Sheet } from '../src/Function/GetDataFromExcel';
import { setLogSink } from '../src/Function/log';

const workbookPath = fileURLToPath(new URL('../assets/images/Data/prices.xlsx', import.meta.url));
const workbook = readFileSync(workbookPath);
let server: Server;
let base: string;
let logged: string[];

beforeAll(async () => {
  // A valid workbook whose one sheet has another name, so this load fails over the missing sheet
  // PRICES, not over unreadable bytes.
  const otherSheet = await writeExcelFile([['منتج', 1, 1, 0, 0, 0, 0, '1']], { sheet: 'OTHER' }).toBuffer();
  const files: Record<string, Buffer> = {
    '/prices.xlsx': workbook,
    '/bad.xlsx': Buffer.from('this is no workbook'),
    '/other.xlsx': otherSheet,
  };
  server = createServer((req, res) => {
    const body = files[req.url ?? ''];
    if (!body) {
      res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(body);
  });
  // Port 0 lets the system pick a free port, and address() knows it only once the server listens,
  // so the base URL is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  logged = [];
  // Each log call becomes one line joined with spaces, which lets a test match the start of the
  // message with startsWith.
  setLogSink((...args) => logged.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('the packaged price workbook', () => {
  let data: SheetData;
  let sheet: Sheet;
  beforeAll(async () => {
    data = await readSheet(workbookPath, 'PRICES', { trim: false });
    sheet = buildSheet('PRICES', data);
  });

  it('holds every row, the first included, each one a product of eight cells', () => {
    expect(sheet.rows.length).toBeGreaterThanOrEqual(45);
    expect(sheet.rows.length).toBe(data.length);
    expect(sheet.rows[0][0].value).toBe(data[0][0]);
    for (const [r, row] of sheet.rows.entries()) {
      expect(row).toHaveLength(8);
      const [name, price, points, ...rest] = row.map((c) => c.value);
      expect(typeof name === 'string' && name.trim() !== '').toBe(true);
      expect(typeof price).toBe('number');
      expect(typeof points).toBe('number');
      expect(rest.slice(0, 4)).toEqual([0, 0, 0, 0]);
      // The picture key is text even where it is all digits.
      expect(typeof rest[4]).toBe('string');
      // A cell knows its sheet, row and column, which lets code holding just a cell write through
      // cell.sheet.
      row.forEach((c, i) => expect([c.sheet, c.rowIndex, c.columnIndex]).toEqual([sheet, r, i]));
    }
  });

  it('mixes whole and decimal prices', () => {
    const unitPrices = sheet.rows.map((row) => row[1].value as number);
    expect(unitPrices).toContain(12);
    expect(unitPrices).toContain(12.5);
    expect(unitPrices.some((p) => !Number.isInteger(p))).toBe(true);
    expect(unitPrices.some((p) => Number.isInteger(p))).toBe(true);
  });

  it('decodes the same in the app as with the Node reader', async () => {
    // A Buffer can be a window into a larger ArrayBuffer, so only its own byte range is cut out;
    // passing workbook.buffer whole could hand over foreign bytes.
    const bytes = workbook.buffer.slice(workbook.byteOffset, workbook.byteOffset + workbook.byteLength) as ArrayBuffer;
    const appSheet = await readPriceSheet(bytes);
    expect(appSheet.rows.map((row) => row.map((c) => c.value))).toEqual(data);
  });

  it('keeps empty cells as nothing and does not trim text', () => {
    const s = buildSheet('PRICES', [['  مسافات  ', null, 3.25]]);
    expect(s.rows[0].map((c) => c.value)).toEqual(['  مسافات  ', null, 3.25]);
  });
});

describe('loading PricesList', () => {
  // Order matters: the list is replaced once per run, by the first load that succeeds.
  it.each([
    ['a missing asset', '/missing.xlsx'],
    ['bytes that are no workbook', '/bad.xlsx'],
    ['a workbook without the sheet PRICES', '/other.xlsx'],
  ])('stays empty after %s, without throwing', async (_, file) => {
    await expect(loadPriceSheet(`${base}${file}`)).resolves.toBeUndefined();
    expect(prices.PricesList).toEqual([]);
    expect(logged.some((l) => l.startsWith('price sheet not loaded'))).toBe(true);
  });

  it('stays empty when start-up\'s load finds no page to resolve against', async () => {
    await expect(prices.GetDataFromExcel()).resolves.toBeUndefined();
    expect(prices.PricesList).toEqual([]);
  });

  it('fills every row, and a value written through the sheet is seen by the next read', async () => {
    const empty = prices.PricesList;
    await loadPriceSheet(`${base}/prices.xlsx`);
    const rows = prices.PricesList;
    // The successful load puts a new array in place, so a reference taken earlier still shows the
    // empty list; read the export again after loading.
    expect(rows).not.toBe(empty);
    expect(rows).toHaveLength((await readSheet(workbookPath, 'PRICES')).length);

    const cell = rows[2][4];
    // Arguments run column, row, value: this puts 3 into rows[2][4], and the next call puts three
    // times the price from column 1 into column 6.
    cell.sheet.updateCell(4, 2, 3);
    cell.sheet.updateCell(6, 2, 3 * (rows[2][1].value as number));
    expect(prices.PricesList[2][4]).toBe(cell);
    expect(prices.PricesList[2][4].value).toBe(3);
    expect(prices.PricesList[2][6].value).toBe(3 * (rows[2][1].value as number));
    expect(prices.PricesList[1][4].value).toBe(0);

    // A later load keeps the same list and what the calculator wrote into it.
    await loadPriceSheet(`${base}/prices.xlsx`);
    expect(prices.PricesList).toBe(rows);
    expect(prices.PricesList[2][4].value).toBe(3);
  });

  it('refuses a write to a place outside the sheet', () => {
    const sheet = prices.PricesList[0][0].sheet;
    // Indexes start at 0, so a row equal to the length is already one past the end.
    expect(() => sheet.updateCell(0, prices.PricesList.length, 1)).toThrow(RangeError);
    expect(() => sheet.updateCell(-1, 0, 1)).toThrow(RangeError);
  });
});
