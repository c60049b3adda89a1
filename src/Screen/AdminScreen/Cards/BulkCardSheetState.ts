// The three bulk sheet screens: the sheet "card" of a chosen workbook, read
// by column position, goes to the server in one request.
import type { ApiResult } from '../../../Function/apiResult';
import { readSheetJson, type SheetJson } from '../../../Function/excelSheet';
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { ErrorDailog, SureDailog } from '../../../Widget/CustomDailogs';
import { chooseSheet, noRowsMessage } from '../../../Widget/sheetChoice';
import { submitForm } from '../../../Widget/screenFlows';
import { addwithexcel, delExcel, editCardExcel } from './api';

export const SHEET_NAME = 'card';
export const notWorkbookMessage = 'تعذر قراءة الملف، يرجى اختيار ملف اكسل (xlsx)';
export const noSheetMessage = 'لا يحتوي الملف على ورقة باسم card';
export const shortRowsMessage = (columns: number): string => `يجب ان تحتوي صفوف الورقة card على ${columns} اعمدة على الاقل`;

export interface SheetScreen {
  /** The key each column becomes, from column A on, and the first row read (0-based): the add skips its header row. */
  columns: { keys: readonly string[]; first: number };
  caption: string;
  post: (fields: { data: string }) => Promise<ApiResult<unknown>>;
  successMessage: string;
  refusalMessage: string;
  /** Asked before sending, with the number of rows; none sends at once. */
  question?: (rows: number) => string;
}

export const addSheet: SheetScreen = {
  columns: { keys: ['cardID', 'arname', 'enname', 'phone', 'symbol', 'status'], first: 1 },
  caption: 'اضافة بطائق عبر الاكسل',
  post: addwithexcel,
  successMessage: 'تمت الاضافه',
  refusalMessage: 'لم تتم الاضافه، يرجى التحقق من بيانات الملف',
};

export const statusSheet: SheetScreen = {
  columns: { keys: ['cardID', 'status'], first: 0 },
  caption: 'تعديل الحالة',
  post: editCardExcel,
  successMessage: 'تم تعديل الحالة',
  refusalMessage: 'لم يتم تعديل الحالة، يرجى التحقق من بيانات الملف',
};

export const deleteSheet: SheetScreen = {
  columns: { keys: ['cardID'], first: 0 },
  caption: 'حذف البطائق عبر اكسل',
  post: delExcel,
  successMessage: 'تم حذف البطائق',
  refusalMessage: 'لم يتم الحذف، يرجى التحقق من بيانات الملف',
  question: (rows) => `سيتم حذف ${rows} بطاقة، هل تريد المتابعة؟`,
};

export class BulkCardSheetState extends ScreenState {
  readonly screen: SheetScreen;
  /** The chosen workbook's sheet "card" as read; null until a file is chosen. */
  workbook: Exclude<SheetJson, { kind: 'not-workbook' }> | null = null;
  /** Sending. */
  loading = false;
  /** The JSON text of the rows of the send under way; emptied after each reply. */
  rows = '';

  constructor(context: BuildContext, screen: SheetScreen) {
    super(context);
    this.screen = screen;
  }

  get ready(): boolean {
    return this.workbook !== null;
  }

  /** "اختار الملف": a file that is no workbook leaves the screen as it was. */
  async choose(): Promise<void> {
    if (this.loading) return;
    const read = await chooseSheet(this, (bytes) => readSheetJson(bytes, SHEET_NAME, this.screen.columns), notWorkbookMessage);
    if (read) this.setState(() => (this.workbook = read));
  }

  /** The message that says why the sheet cannot be sent; null when it can. */
  private fault(): string | null {
    const wb = this.workbook;
    if (!wb || wb.kind === 'no-sheet') return noSheetMessage;
    if (wb.count === 0) return noRowsMessage;
    const need = this.screen.columns.keys.length;
    return wb.width < need ? shortRowsMessage(need) : null;
  }

  async send(): Promise<void> {
    const wb = this.workbook;
    if (!wb || this.loading) return;
    const fault = this.fault();
    if (fault !== null || wb.kind !== 'ok') {
      await ErrorDailog(this.context, fault ?? noSheetMessage);
      return;
    }
    const { question } = this.screen;
    if (question && !(await SureDailog(this.context, question(wb.count)))) return;
    if (!this.isShown) return;
    this.rows = wb.json;
    await submitForm(this, {
      call: () => this.screen.post({ data: this.rows }),
      successMessage: this.screen.successMessage,
      refusalMessage: this.screen.refusalMessage,
    });
    this.rows = '';
  }
}
