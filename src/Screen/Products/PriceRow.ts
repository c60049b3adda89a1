// One product row of the price sheet as the calculator works on it. The row's
// cells are the sheet's own: every change goes through the sheet's cell
// update, so `PricesList` shows it at once.
import type { CellValue, SheetCell } from '../../Function/GetDataFromExcel';

export const Col = {
  name: 0,
  unitPrice: 1,
  unitPoints: 2,
  selected: 3,
  quantity: 4,
  linePoints: 5,
  linePrice: 6,
  imageName: 7,
} as const;

function num(v: CellValue | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A line value cleaned of binary artefacts (3 × 19.9 is 59.7, not 59.699999999999996). */
export function product(a: number, b: number): number {
  return Number((a * b).toPrecision(12));
}

/** A sum of line values, cleaned the same way. */
export function total(values: Iterable<number>): number {
  let sum = 0;
  for (const v of values) sum += v;
  return Number(sum.toPrecision(12));
}

/**
 * A number in its plain form: an integer as its digits, a real number in its
 * shortest decimal form with at least one digit after the point ("25.0").
 */
export function plain(value: number, real: boolean): string {
  const text = String(value);
  return real && Number.isInteger(value) ? `${text}.0` : text;
}

/** Rounded to exactly two digits after the point ("37.50"). */
export function twoDecimals(value: number): string {
  // Rounded on the decimal form, so 1.005 (stored as 1.00499…) gives 1.01.
  const cleaned = Number(value.toPrecision(12));
  return Number(`${Math.round(Number(`${cleaned}e2`))}e-2`).toFixed(2);
}

// A sheet cell holds a plain number, so whether a written value is a real
// number (25.0) or an integer (25) is kept beside it.
const realCells = new WeakMap<SheetCell, boolean>();

export class PriceRow {
  constructor(readonly cells: SheetCell[]) {}

  private value(col: number): CellValue | undefined {
    return this.cells[col]?.value;
  }

  private set(col: number, value: number, real = false): void {
    const first = this.cells[0];
    first.sheet.updateCell(col, first.rowIndex, value);
    realCells.set(this.cells[col], real);
  }

  /** Whether the cell holds a real number: as written by the calculator, else as read. */
  private isReal(col: number): boolean {
    const cell = this.cells[col];
    const known = cell ? realCells.get(cell) : undefined;
    return known ?? !Number.isInteger(num(cell?.value));
  }

  get name(): string {
    const v = this.value(Col.name);
    return v === null || v === undefined ? '' : String(v);
  }
  get unitPrice(): number {
    return num(this.value(Col.unitPrice));
  }
  get unitPoints(): number {
    return num(this.value(Col.unitPoints));
  }
  get selected(): boolean {
    return this.value(Col.selected) === 1;
  }
  get quantity(): number {
    return num(this.value(Col.quantity));
  }
  get linePoints(): number {
    return num(this.value(Col.linePoints));
  }
  get linePrice(): number {
    return num(this.value(Col.linePrice));
  }
  get imageName(): string {
    const v = this.value(Col.imageName);
    return v === null || v === undefined ? '' : String(v);
  }

  get unitPricePlain(): string {
    return plain(this.unitPrice, this.isReal(Col.unitPrice));
  }
  get unitPointsPlain(): string {
    return plain(this.unitPoints, this.isReal(Col.unitPoints));
  }
  get linePricePlain(): string {
    return plain(this.linePrice, this.isReal(Col.linePrice));
  }
  get linePointsPlain(): string {
    return plain(this.linePoints, this.isReal(Col.linePoints));
  }

  /** Writes quantity × unit values; a product with a real factor is real. */
  private setLine(q: number): void {
    this.set(Col.linePoints, product(q, this.unitPoints), this.isReal(Col.unitPoints));
    this.set(Col.linePrice, product(q, this.unitPrice), this.isReal(Col.unitPrice));
  }

  choose(): void {
    this.set(Col.selected, 1);
    this.set(Col.quantity, 1);
    this.setLine(1);
  }

  /** Clears the four working cells, last first. */
  drop(): void {
    this.set(Col.linePrice, 0);
    this.set(Col.linePoints, 0);
    this.set(Col.quantity, 0);
    this.set(Col.selected, 0);
  }

  /** Only a chosen row takes a quantity; 0 keeps it chosen. */
  setQuantity(q: number): void {
    if (!this.selected) return;
    this.set(Col.quantity, q);
    this.setLine(q);
  }
}

export function priceRows(list: readonly SheetCell[][]): PriceRow[] {
  return list.filter((cells) => cells.length > 0).map((cells) => new PriceRow(cells));
}
