// Draws the summary table into an A4 PDF with the packaged Arabic font.
// Loaded only when the member shares, so pdf-lib stays out of start-up.
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import bidiFactory from 'bidi-js';
import type { PdfCell, PdfRow } from './calcSummary';

const MM = 72 / 25.4;
const PAGE_W = 210 * MM;
const PAGE_H = 297 * MM;
const FONT_SIZE = 12;
const PAD = 2;
const BORDER = rgb(26 / 255, 172 / 255, 144 / 255);
const BLACK = rgb(0, 0, 0);

const bidi = bidiFactory();

/** Letters the font's shaper lays out right to left by itself, reversing the piece it is given. */
const SHAPED_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const SPACE = /\s/;

/**
 * The pieces of a line in the order they stand from left to right, each to be
 * drawn whole. The bidirectional algorithm gives the levels, the visual order
 * and the brackets to mirror; a piece of Arabic goes to the shaper in reading
 * order, since it lays such a piece out right to left itself, and every other
 * piece (Latin, digits, brackets and blanks alone) as it stands.
 */
export function visualRuns(text: string): string[] {
  if (text === '') return [];
  const levels = bidi.getEmbeddingLevels(text, 'rtl');
  const chars = [...text].length === text.length ? text.split('') : null;
  if (!chars) return [text];
  for (const [i, c] of bidi.getMirroredCharactersMap(text, levels.levels)) chars[i] = c;
  const order = chars.map((_, i) => i);
  for (const [from, to] of bidi.getReorderSegments(text, levels)) {
    const flipped = order.slice(from, to + 1).reverse();
    order.splice(from, flipped.length, ...flipped);
  }
  const level = (v: number): number => levels.levels[order[v]];
  const shaped = order.map((i) => SHAPED_RTL.test(chars[i]));
  // A blank next to Arabic of its level goes with it, so words stay one piece.
  order.forEach((i, v) => {
    if (!SPACE.test(chars[i])) return;
    for (const step of [-1, 1]) {
      let w = v + step;
      while (w >= 0 && w < order.length && level(w) === level(v) && SPACE.test(chars[order[w]])) w += step;
      if (w >= 0 && w < order.length && level(w) === level(v) && SHAPED_RTL.test(chars[order[w]])) shaped[v] = true;
    }
  });
  const pieces: { chars: string[]; shaped: boolean }[] = [];
  order.forEach((i, v) => {
    const last = pieces[pieces.length - 1];
    if (last && last.shaped === shaped[v] && level(v - 1) === level(v)) last.chars.push(chars[i]);
    else pieces.push({ chars: [chars[i]], shaped: shaped[v] });
  });
  return pieces.map((p) => (p.shaped ? p.chars.reverse() : p.chars).join(''));
}

// Each width is a full shaping pass of the font; the table repeats its texts a lot.
type Measure = (text: string) => number;

function measurer(font: PDFFont): Measure {
  const widths = new Map<string, number>();
  return (text) => {
    let w = widths.get(text);
    if (w === undefined) {
      w = font.widthOfTextAtSize(text, FONT_SIZE);
      widths.set(text, w);
    }
    return w;
  };
}

/**
 * Shaping a text again gives the same glyphs, and the table repeats its texts
 * (numbers, headers) a lot: encode each text once for this document.
 */
function encodeOnce(font: PDFFont): void {
  const encode = font.encodeText.bind(font);
  const encoded = new Map<string, ReturnType<PDFFont['encodeText']>>();
  font.encodeText = (text: string) => {
    let e = encoded.get(text);
    if (e === undefined) {
      e = encode(text);
      encoded.set(text, e);
    }
    return e;
  };
}

function lineWidth(measure: Measure, runs: readonly string[]): number {
  return runs.reduce((w, r) => w + measure(r), 0);
}

/** Breaks a cell's text into lines that fit its width, at blanks. */
function wrap(measure: Measure, text: string, width: number): string[] {
  if (measure(text) <= width) return [text];
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(next) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  lines.push(line);
  return lines;
}

interface Laid {
  cell: PdfCell;
  lines: string[][];
}

function drawRow(page: PDFPage, font: PDFFont, measure: Measure, laid: Laid[], top: number, height: number, lineHeight: number): void {
  let x = 0;
  for (const { cell, lines } of laid) {
    const w = cell.widthMm * MM;
    page.drawRectangle({
      x,
      y: top - height,
      width: w,
      height,
      borderColor: BORDER,
      borderWidth: 1,
      color: cell.fill ? BORDER : undefined,
    });
    lines.forEach((runs, i) => {
      // A line that no blank can break (a serial in the narrow "م" cell) is drawn smaller until it fits.
      const full = lineWidth(measure, runs);
      const scale = Math.min(1, (w - 2 * PAD) / full);
      const width = full * scale;
      let rx = cell.align === 'right' ? x + w - PAD - width : x + (w - width) / 2;
      const baseline = top - PAD - (i + 1) * lineHeight + (lineHeight - FONT_SIZE) / 2 + FONT_SIZE * 0.25;
      for (const run of runs) {
        page.drawText(run, { x: rx, y: baseline, size: FONT_SIZE * scale, font, color: BLACK });
        rx += measure(run) * scale;
      }
    });
    x += w;
  }
}

/** The table as a flowing A4 document without margins; no row is split across pages. */
export async function renderSummaryPdf(rows: readonly PdfRow[], fontBytes: Uint8Array): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const font = await doc.embedFont(fontBytes, { subset: true });
  const lineHeight = font.heightAtSize(FONT_SIZE);
  const measure = measurer(font);
  encodeOnce(font);
  let page = doc.addPage([PAGE_W, PAGE_H]);
  let top = PAGE_H;
  for (const row of rows) {
    const laid: Laid[] = row.map((cell) => ({
      cell,
      lines: wrap(measure, cell.text, cell.widthMm * MM - 2 * PAD).map(visualRuns),
    }));
    const height = Math.max(...laid.map((l) => Math.max(1, l.lines.length))) * lineHeight + 2 * PAD;
    if (top - height < 0 && top < PAGE_H) {
      page = doc.addPage([PAGE_W, PAGE_H]);
      top = PAGE_H;
    }
    drawRow(page, font, measure, laid, top, height, lineHeight);
    top -= height;
  }
  // Object streams would squeeze a few kB at the cost of a second deflate pass over everything.
  return doc.save({ useObjectStreams: false });
}
