// The rows of the calculator's PDF summary, built from the chosen products.
// Cells are listed from the left edge of the page, so the serial number
// stands at the right edge and the table reads right to left.
import { priceRows, total, twoDecimals, type PriceRow } from './PriceRow';
import type { SheetCell } from '../../Function/GetDataFromExcel';

export interface PdfCell {
  text: string;
  widthMm: number;
  /** Filled with the brand colour (the header). */
  fill?: boolean;
  /** Centred unless said otherwise. */
  align?: 'center' | 'right';
}

export type PdfRow = PdfCell[];

/** The data row that gets a second header before it. */
export const secondHeaderBefore = 45;

export function headerRow(): PdfRow {
  return [
    { text: 'إجمالي السعر', widthMm: 25, fill: true },
    { text: 'إجمالي النقاط', widthMm: 30, fill: true },
    { text: 'الكمية', widthMm: 15, fill: true },
    { text: 'سعر الوحدة', widthMm: 22.5, fill: true },
    { text: 'عدد النقاط', widthMm: 22.5, fill: true },
    { text: 'اسم المنتج', widthMm: 90, fill: true },
    { text: 'م', widthMm: 5, fill: true },
  ];
}

function dataRow(row: PriceRow, serial: number): PdfRow {
  return [
    { text: `${row.linePricePlain}$`, widthMm: 25 },
    { text: row.linePointsPlain, widthMm: 30 },
    { text: String(row.quantity), widthMm: 15 },
    { text: row.unitPricePlain, widthMm: 22.5 },
    { text: row.unitPointsPlain, widthMm: 22.5 },
    { text: ` ${row.name}`, widthMm: 90, align: 'right' },
    { text: String(serial), widthMm: 5 },
  ];
}

/** The totals run over every row of the sheet, chosen or not. */
function totalRow(rows: readonly PriceRow[]): PdfRow {
  return [
    { text: `${twoDecimals(total(rows.map((r) => r.linePrice)))}$`, widthMm: 25 },
    { text: twoDecimals(total(rows.map((r) => r.linePoints))), widthMm: 30 },
    { text: 'الإجمــــالي', widthMm: 150 },
  ];
}

export interface Summary {
  rows: PdfRow[];
  /** Data rows written; the last serial number. */
  count: number;
}

/** Header, one data row per chosen product (header again before the 45th), total row. */
export function summaryRows(list: readonly SheetCell[][]): Summary {
  const all = priceRows(list);
  const rows: PdfRow[] = [headerRow()];
  let count = 0;
  for (const row of all) {
    if (!row.selected) continue;
    count += 1;
    if (count === secondHeaderBefore) rows.push(headerRow());
    rows.push(dataRow(row, count));
  }
  rows.push(totalRow(all));
  return { rows, count };
}
