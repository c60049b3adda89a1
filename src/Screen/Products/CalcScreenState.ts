// The price and points calculator: works on the rows of the packaged price
// sheet in place, totals them, filters them by name and shares the chosen
// lines as a PDF.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { PricesList, whenPricesLoaded, type SheetCell } from '../../Function/GetDataFromExcel';
import { whenIdle } from '../../Function/firstScreen';
import { debugLog } from '../../Function/log';
import { platform } from '../../platform';
import { ErrorDailog, WaitingDailog } from '../../Widget/CustomDailogs';
import { priceRows, total, twoDecimals, type PriceRow } from './PriceRow';
import { summaryRows } from './calcSummary';

export const pdfFileName = 'ProduectPDF.pdf';
export const pdfFontAsset = 'font/pdf_font.ttf';
export const pdfShareSubject = 'اسعار منتجات Velto.pdf';
export const pdfFailureMessage = 'تعذر إنشاء ملف المشاركة';

/** The packaged font's bytes, relative to the page. */
async function fetchAsset(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export class CalcScreenState extends ScreenState {
  searching = false;
  selectAll = false;
  /** Data rows of the last summary. */
  pdfRowCount = 0;
  searchText = '';
  /** Set while a summary is being made, so a second press does nothing. */
  sharing = false;
  /** The sheet's rows; tests give their own. */
  sheet: () => SheetCell[][] = () => PricesList;
  /** Where the font comes from; tests give the file's bytes. */
  loadFont: () => Promise<Uint8Array> = () => fetchAsset(pdfFontAsset);

  constructor(context: BuildContext) {
    super(context);
  }

  /** The PDF code and the font, asked for once; a failed fetch is asked again at the next press. */
  private pdfCode: Promise<typeof import('./calcPdf')> | null = null;
  private font: Promise<Uint8Array> | null = null;

  override initState(): void {
    // Opened before the sheet has loaded, the list fills in when it arrives.
    void whenPricesLoaded().then(() => {
      if (this.isShown) this.setState();
    });
    // Fetched while the member chooses, so the first share need not wait for them.
    void whenIdle().then(() => {
      if (this.isShown) this.shareParts().catch((e: unknown) => debugLog('pdf parts not fetched', String(e)));
    });
  }

  private shareParts(): Promise<[typeof import('./calcPdf'), Uint8Array]> {
    const code = (this.pdfCode ??= import('./calcPdf'));
    const font = (this.font ??= this.loadFont());
    code.catch(() => (this.pdfCode = null));
    font.catch(() => (this.font = null));
    return Promise.all([code, font]);
  }

  /** Nothing chosen outlasts the screen. */
  override dispose(): void {
    for (const row of this.rows) row.drop();
  }

  /** Read afresh at every rebuild: the rows are the sheet's own. */
  get rows(): PriceRow[] {
    return priceRows(this.sheet());
  }

  /** The matching rows in sheet order while searching, else every row. */
  get shownRows(): PriceRow[] {
    const rows = this.rows;
    if (!this.searching) return rows;
    return rows.filter((r) => r.name.includes(this.searchText));
  }

  get totalPrice(): string {
    return `${twoDecimals(total(this.rows.map((r) => r.linePrice)))} $`;
  }

  get totalPoints(): string {
    return twoDecimals(total(this.rows.map((r) => r.linePoints)));
  }

  get canShare(): boolean {
    return this.rows.some((r) => r.selected);
  }

  /** A tap on a card: chooses an unchosen product, drops a chosen one. */
  toggle(row: PriceRow): void {
    this.setState(() => (row.selected ? row.drop() : row.choose()));
  }

  setChosen(row: PriceRow, chosen: boolean): void {
    if (chosen === row.selected) return;
    this.toggle(row);
  }

  setQuantity(row: PriceRow, q: number): void {
    this.setState(() => row.setQuantity(q));
  }

  setSelectAll(value: boolean): void {
    this.setState(() => {
      this.selectAll = value;
      for (const row of this.rows) {
        if (value) row.choose();
        else row.drop();
      }
    });
  }

  refresh(): void {
    this.setState(() => {
      for (const row of this.rows) row.drop();
      this.selectAll = false;
    });
  }

  toggleSearch(): void {
    this.setState(() => {
      this.searchText = '';
      this.searching = !this.searching;
    });
  }

  setSearchText(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  /** Writes the summary of the chosen rows to the app's folder and opens the share sheet for it. */
  async share(): Promise<void> {
    if (this.sharing || !this.canShare) return;
    this.setState(() => (this.sharing = true));
    const waiting = WaitingDailog(this.context);
    try {
      const summary = summaryRows(this.sheet());
      this.pdfRowCount = summary.count;
      const [{ renderSummaryPdf }, font] = await this.shareParts();
      const bytes = await renderSummaryPdf(summary.rows, font);
      const folder = await platform.files.externalFilesDir();
      debugLog('pdf folder', folder);
      const path = `${folder}/${pdfFileName}`;
      await platform.files.writeFile(path, bytes);
      waiting.close();
      // A member who has left the calculator meanwhile gets no share sheet over another page.
      if (!this.isShown) return;
      // The sheet is not awaited: the member's choice there is no concern of ours.
      platform.share.shareFiles([{ path, mimeType: 'application/pdf' }], pdfShareSubject, pdfShareSubject).catch((e: unknown) => {
        debugLog('share failed', String(e));
        if (this.isShown) void ErrorDailog(this.context, pdfFailureMessage);
      });
    } catch (e) {
      debugLog('pdf summary failed', String(e));
      waiting.close();
      if (this.isShown) await ErrorDailog(this.context, pdfFailureMessage);
    } finally {
      this.setState(() => (this.sharing = false));
    }
  }
}
