/*
 * Checks the price calculator from choosing rows to sharing the finished PDF. The state writes
 * choice, quantity and line totals straight into the cells of a sheet; the screen totals and
 * summaryRows both read those cells, and renderSummaryPdf turns the summary table into pages.
 * Tests keep hold of the same sheet rows they give the state, so they can inspect what it wrote.
 * The sharing tests run the whole path, with a navigator to show which layers remain and in-memory
 * file and share services to record the result.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PDFDocument, PDFPage } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/Function/nav/Navigator';
import { buildSheet, type SheetCell } from '../../src/Function/GetDataFromExcel';
import { platform } from '../../src/platform';
import type { MemoryFiles } from '../../src/platform/files';
import type { MemoryShare } from '../../src/platform/share';
import { CalcScreenState, pdfFailureMessage, pdfShareSubject } from '../../src/Screen/Products/CalcScreenState';
import { plain, twoDecimals } from '../../src/Screen/Products/PriceRow';
import { secondHeaderBefore, summaryRows } from '../../src/Screen/Products/calcSummary';
import { renderSummaryPdf, visualRuns } from '../../src/Screen/Products/calcPdf';
import { countRedraws, until } from '../support/shared';

/**
 * Read from disk once for the whole file; the PDF tests pass it straight to the renderer and the
 * calculators get it through loadFont.
 */
const fontBytes = new Uint8Array(readFileSync(fileURLToPath(new URL('../../assets/font/pdf_font.ttf', import.meta.url))));

type Product = readonly [name: string, price: number, points: number];

/**
 * Cells 0 to 2 hold name, price and points, 3 the chosen flag, 4 the quantity, 5 the line's
 * points, 6 its price, and 7 the serial as text counted from 1. The four zeros are the state of a
 * row that is not chosen.
 */
function sheetOf(products: readonly Product[]): SheetCell[][] {
  return buildSheet('PRICES', products.map(([n, price, points], i) => [n, price, points, 0, 0, 0, 0, String(i + 1)])).rows;
}

/** A calculator over its own rows, on a navigator whose frames run at once. */
function calc(products: readonly Product[]) {
  const nav = new AppNavigator(() => null, (cb) => cb());
  // The page lies above a root route, so tests can tell from the stack whether only extra layers
  // were closed or the calculator too.
  const root = nav.push({ kind: 'page', build: () => null }, '/').route;
  const page = nav.push({ kind: 'page', build: () => null }, '/CalcScreenRout').route;
  void root;
  const state = new CalcScreenState({ nav, route: page });
  const rows = sheetOf(products);
  // Returns the same array at each call. A fresh copy would lose the choices and leave the tests
  // looking at cells the state never touched.
  state.sheet = () => rows;
  state.loadFont = async () => fontBytes;
  return { nav, state, rows };
}

const cell = (rows: SheetCell[][], r: number, c: number) => rows[r][c].value;

describe('calculator rows and totals', () => {
  // In the mixed case the price is 12 + 25 + 59.7 = 96.70 and the points 8 + 18 + 3.3 = 29.30. The
  // last column is the first row's plain form: 2 × 12.5 gives '25.0' because the unit price has a
  // fraction, while 2 × 9 points gives '18'. In binary 3 × 1.1 comes out as 3.3000000000000003,
  // which must not show.
  it.each([
    ['12, one', [['a', 12, 8]], [1], '12.00 $', '8.00', ['12', '8']],
    ['12.5, one', [['a', 12.5, 9.5]], [1], '12.50 $', '9.50', ['12.5', '9.5']],
    ['3 × 12.5', [['a', 12.5, 9]], [3], '37.50 $', '27.00', ['37.5', '27']],
    ['2 × 12.5 stays a real number', [['a', 12.5, 9]], [2], '25.00 $', '18.00', ['25.0', '18']],
    ['3 × 19.9 without binary artefact', [['a', 19.9, 1.1]], [3], '59.70 $', '3.30', ['59.7', '3.3']],
    ['all rows, mixed', [['a', 12, 8], ['b', 12.5, 9], ['c', 19.9, 1.1]], [1, 2, 3], '96.70 $', '29.30', ['12', '8']],
  ] as const)('%s', (_n, products, quantities, price, points, firstLine) => {
    const { state } = calc(products);
    state.rows.forEach((row, i) => {
      // The order matters, since setQuantity has no effect before the row is chosen.
      state.toggle(row);
      state.setQuantity(state.rows[i], quantities[i]);
    });
    expect(state.totalPrice).toBe(price);
    expect(state.totalPoints).toBe(points);
    const first = state.rows[0];
    expect([first.linePricePlain, first.linePointsPlain]).toEqual(firstLine);
    expect(state.canShare).toBe(true);
  });

  it('number forms', () => {
    // The second argument of plain says whether a whole value keeps its '.0'. 1.005 is stored
    // slightly below its written value, so toFixed(2) alone would give 1.00; the expected 1.01
    // needs rounding on the decimal form.
    expect([plain(12, false), plain(25, true), plain(12.5, true), twoDecimals(1.005), twoDecimals(0)]).toEqual(['12', '25.0', '12.5', '1.01', '0.00']);
  });

  it('choosing, quantity 0, dropping, select-all, refresh and leaving the screen', () => {
    const { state, rows } = calc([['عسل', 12, 8], ['زيت', 12.5, 9]]);
    expect(state.canShare).toBe(false);
    expect(state.totalPrice).toBe('0.00 $');
    // A quantity only takes on a chosen row.
    state.setQuantity(state.rows[0], 5);
    expect(cell(rows, 0, 4)).toBe(0);
    state.toggle(state.rows[0]);
    // Choosing a row starts it at quantity 1, with line points and line price worked out at once.
    expect(rows[0].slice(3, 7).map((c) => c.value)).toEqual([1, 1, 8, 12]);
    state.setQuantity(state.rows[0], 0);
    // Quantity 0 clears the line totals but not the chosen flag, so the row still counts and
    // canShare stays true.
    expect(rows[0].slice(3, 7).map((c) => c.value)).toEqual([1, 0, 0, 0]);
    expect(state.canShare).toBe(true);
    state.setQuantity(state.rows[0], 4);
    // Select-all replaces the quantities chosen before.
    state.setSelectAll(true);
    expect(rows.map((r) => r[4].value)).toEqual([1, 1]);
    state.setSelectAll(false);
    expect(rows.map((r) => r.slice(3, 7).map((c) => c.value))).toEqual([[0, 0, 0, 0], [0, 0, 0, 0]]);
    state.setSelectAll(true);
    state.refresh();
    expect(state.selectAll).toBe(false);
    expect(state.canShare).toBe(false);
    state.toggle(state.rows[1]);
    // The sheet outlives the state, so dispose has to clear the choice or the next calculator on
    // these rows would open with it.
    state.dispose();
    expect(rows[1].slice(3, 7).map((c) => c.value)).toEqual([0, 0, 0, 0]);
  });

  it('search: substring of the name, case-sensitive; totals still count hidden rows', () => {
    const { state, rows } = calc([['زيت الزيتون', 12, 8], ['Velto شاي', 5, 4], ['صابون زيت', 3.5, 2.5]]);
    // This row matches neither search text below, so it is chosen but hidden, and the total of
    // 5.00 must still include it.
    state.toggle(state.rows[1]);
    state.toggleSearch();
    state.setSearchText('زيت');
    expect(state.shownRows.map((r) => r.name)).toEqual(['زيت الزيتون', 'صابون زيت']);
    state.setSearchText('velto');
    expect(state.shownRows).toEqual([]);
    expect(state.totalPrice).toBe('5.00 $');
    state.setSearchText('زيت');
    // Dropping a row of the search list touches no other row.
    state.toggle(state.shownRows[1]);
    state.toggle(state.shownRows[1]);
    // The second row shown is the third of the sheet. Using the position in the search list as a
    // sheet index would have switched the hidden middle row instead.
    expect(rows.map((r) => r[3].value)).toEqual([0, 1, 0]);
    // Closing the search also drops its text; otherwise the list would stay filtered with no
    // search field in use.
    state.toggleSearch();
    expect(state.searchText).toBe('');
    expect(state.shownRows.length).toBe(3);
  });
});

describe('PDF summary', () => {
  it('header again before the 45th data row only; plain data numbers, two decimals in the total', () => {
    // Odd-numbered products cost 25 and even-numbered ones 12.5, so whole and fractional prices
    // both occur.
    const products: Product[] = Array.from({ length: 100 }, (_, i) => [`منتج ${i + 1}`, i % 2 ? 12.5 : 25, 3]);
    const rows = sheetOf(products);
    const state = calc([]).state;
    // The empty calculator is pointed at these rows, so that select-all writes into the cells
    // summaryRows reads next.
    state.sheet = () => rows;
    state.setSelectAll(true);
    state.setQuantity(state.rows[1], 3);
    const { rows: table, count } = summaryRows(rows);
    expect(count).toBe(100);
    // A fill on the first cell marks a header row; data rows and the total have none there.
    const headers = table.flatMap((r, i) => (r[0].fill ? [i] : []));
    // Row 0 is the header, rows 1..44 data 1..44, then the header, then data 45.
    expect(headers).toEqual([0, secondHeaderBefore]);
    expect(table[secondHeaderBefore + 1].at(-1)?.text).toBe('45');
    // Cells are listed from the left edge of the page: line price, line points, quantity, unit
    // price, unit points, name, serial. The table reads from right to left, so the serial comes
    // last. The name cell starts with an added space.
    expect(table[1].map((c) => c.text)).toEqual(['25$', '3', '1', '25', '3', ' منتج 1', '1']);
    expect(table[2].map((c) => c.text).slice(0, 5)).toEqual(['37.5$', '9', '3', '12.5', '3']);
    const last = table.at(-1)!;
    // Fifty products at 25 and fifty at 12.5 make 1875, and two more of the second product add 25,
    // giving 1900. Points are 100 × 3 plus 6.
    expect(last.map((c) => [c.text, c.widthMm])).toEqual([['1900.00$', 25], ['306.00', 30], ['الإجمــــالي', 150]]);
    // 100 data rows, two headers and the total row.
    expect(table.length).toBe(103);
  });

  // Each expected list runs from the left edge, so in Arabic text the word read first comes last.
  // In the first case the Latin name with its number forms one run on the left, and the Arabic
  // word follows with its spaces. Text without Arabic stays in one piece.
  it.each([
    [' زيت Velto-Plus 60', ['Velto-Plus 60', ' زيت ']],
    ['25$', ['25$']],
    // Brackets take the direction of what they hold, mirrored in right-to-left text.
    ['شاي (أخضر) 250g', ['250g', ' (', 'أخضر', ')', 'شاي ']],
    ['فيتامين د3 (D3) 2000 IU', ['2000 IU', ' (', 'D3', ') ', '3', 'فيتامين د']],
    // Arabic-Indic digits: the shaper would turn them round, so they go to it turned.
    ['عسل ١٢٣ جرام', [' جرام', '٣٢١', 'عسل ']],
  ])('lays %j out from left to right as %j', (text, runs) => {
    expect(visualRuns(text)).toEqual(runs);
  });

  it('draws each run in visual order inside its cell, a serial too wide for "م" smaller', async () => {
    const names = ['شاي (أخضر) 250g', 'فيتامين د3 (D3) 2000 IU'];
    const products: Product[] = Array.from({ length: 100 }, (_, i) => [names[i % 2], 12, 3]);
    const rows = sheetOf(products);
    const state = calc([]).state;
    state.sheet = () => rows;
    state.setSelectAll(true);
    const drawn: { page: PDFPage; text: string; x: number; y: number; right: number; size: number }[] = [];
    // Records the calls instead of drawing. The right edge is measured with the font passed to the
    // call, and the page is kept because the same height occurs again on other pages.
    const draw = vi.spyOn(PDFPage.prototype, 'drawText').mockImplementation(function (this: PDFPage, text, o = {}) {
      const size = o.size ?? 12;
      drawn.push({ page: this, text, x: o.x ?? 0, y: o.y ?? 0, right: (o.x ?? 0) + o.font!.widthOfTextAtSize(text, size), size });
    });
    try {
      await renderSummaryPdf(summaryRows(rows).rows, fontBytes);
    } finally {
      // The spy sits on the prototype shared by all pages, so it must come off even when rendering
      // throws; the next test needs real drawing.
      draw.mockRestore();
    }
    // PDF lengths count 72 units to the inch and an inch is 25.4 mm, so 205 mm is about 581.1
    // units.
    const mm = 72 / 25.4;
    // Keeps text lying wholly within the band; the 0.01 allows for floating-point rounding at its
    // edges.
    const inside = (from: number, to: number) => drawn.filter((d) => d.x >= from * mm - 0.01 && d.right <= to * mm + 0.01);
    const line = (at: { page: PDFPage; y: number }, from: number, to: number) =>
      inside(from, to).filter((d) => d.page === at.page && d.y === at.y).sort((a, b) => a.x - b.x).map((d) => d.text);
    // The limit of 200 mm tells a serial from the same digits elsewhere, such as the quantity '1'
    // or the points '3'.
    const serial = (n: string) => drawn.find((d) => d.text === n && d.x > 200 * mm)!;
    // The name column runs from 115 mm to 205 mm, the serial from 205 mm to the edge.
    expect(line(serial('1'), 115, 205)).toEqual(['250g', ' (', 'أخضر', ')', ' شاي ']);
    // The last run carries a leading space that the product name lacks: it is the one the summary
    // table puts before names.
    expect(line(serial('2'), 115, 205)).toEqual(['2000 IU', ' (', 'D3', ') ', '3', ' فيتامين د']);
    expect(inside(205, 210).map((d) => d.text)).toContain('100');
    // The serial column is only 5 mm wide, about 14 units, so three digits are drawn smaller while
    // a single digit keeps size 12.
    expect(serial('100').size).toBeLessThan(12);
    expect(serial('9').size).toBe(12);
  });

  it('renders the table onto as many A4 pages as it needs', async () => {
    const products: Product[] = Array.from({ length: 100 }, (_, i) => [`منتج ${i + 1}`, 12, 3]);
    const rows = sheetOf(products);
    const state = calc([]).state;
    state.sheet = () => rows;
    state.setSelectAll(true);
    const bytes = await renderSummaryPdf(summaryRows(rows).rows, fontBytes);
    const doc = await PDFDocument.load(bytes);
    const [width, height] = [doc.getPage(0).getWidth(), doc.getPage(0).getHeight()];
    // A4 is 210 × 297 mm, or 595.28 × 841.89 units, hence the rounding.
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
    expect(doc.getPageCount()).toBeGreaterThan(1);
  });
});

describe('sharing', () => {
  it('writes ProduectPDF.pdf to the app folder, opens the share sheet and closes the waiting layer', async () => {
    const { nav, state } = calc([['عسل', 12, 8]]);
    state.toggle(state.rows[0]);
    const files = platform.files as MemoryFiles;
    const share = platform.share as MemoryShare;
    // The share service is common to the tests in this file, so only entries added after this
    // point are compared.
    const before = share.shared.length;
    await state.share();
    const pdf = files.files.get('/external/ProduectPDF.pdf');
    // A PDF begins with these five characters. If the file was not written, the expression is
    // undefined and the check fails.
    expect(pdf && Buffer.from(pdf.subarray(0, 5)).toString()).toBe('%PDF-');
    expect(share.shared.slice(before)).toEqual([
      { files: [{ path: '/external/ProduectPDF.pdf', mimeType: 'application/pdf' }], subject: pdfShareSubject, text: pdfShareSubject },
    ]);
    // Counts the product lines only, without header or total.
    expect(state.pdfRowCount).toBe(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/CalcScreenRout']);
  });

  it('a failure closes the waiting layer and says so; the button works again', async () => {
    const { nav, state } = calc([['عسل', 12, 8]]);
    const redraws = countRedraws(state);
    state.toggle(state.rows[0]);
    // Replaced before share is called; initState has not run here, so no font was fetched earlier
    // that could hide the failure.
    state.loadFont = async () => {
      throw new Error('asset missing');
    };
    // Not awaited, because the test itself has to close the failure message before it can check
    // the end state.
    const done = state.share();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.sharing).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    const top = nav.top!;
    expect(top.kind).toBe('popup');
    // The waiting layer is told from a message by this flag, so a falsy value shows that the layer
    // has already given way.
    expect(top.spec.waiting).toBeFalsy();
    // Calling build directly gives the element, whose message can be read without rendering it.
    const shown = top.spec.build({ nav, route: top }) as { props: { message: string } };
    expect(shown.props.message).toBe(pdfFailureMessage);
    // Taken just before the message is closed, so an increase afterwards belongs to the closing.
    const before = redraws();
    nav.removeRoute(top);
    await done;
    // The button is drawn enabled again at once, not at the next change.
    expect([state.sharing, redraws() > before]).toEqual([false, true]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/CalcScreenRout']);
  });

  it('the font is fetched once the opened calculator is idle, before any press, and not again for it', async () => {
    const { state } = calc([['عسل', 12, 8]]);
    let fetched = 0;
    // Must be in place before initState, which is what sets off the early fetch.
    state.loadFont = async () => {
      fetched += 1;
      return fontBytes;
    };
    state.initState();
    await until(() => fetched === 1);
    state.toggle(state.rows[0]);
    await state.share();
    await state.share();
    // The idle fetch and two shares together load the font once, so both shares reuse the bytes
    // already held.
    expect(fetched).toBe(1);
  });

  it('nothing is shared once the calculator has been left while the PDF was made', async () => {
    const { nav, state } = calc([['عسل', 12, 8]]);
    state.toggle(state.rows[0]);
    const share = platform.share as MemoryShare;
    const before = share.shared.length;
    let fontAsked!: () => void;
    // A Promise runs its executor at once, so fontAsked is assigned before share can call it.
    const asked = new Promise<void>((r) => (fontAsked = r));
    state.loadFont = async () => {
      fontAsked();
      return fontBytes;
    };
    const done = state.share();
    // At this point sharing has begun but the PDF cannot exist yet, as its font has only just been
    // asked for.
    await asked;
    nav.removeRoute(state.context.route!);
    await done;
    expect(share.shared.length).toBe(before);
    // Leaving must also take the waiting layer away, so only the root remains.
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});
