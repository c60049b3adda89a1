// The import of lectures from the sheet "lesson" of a workbook: columns A to
// F of every row after the header make one lecture, published at once, and
// all of them go to the server in one request.
import { readSheetText, rowsAsMaps, type CellText, type SheetRead } from '../../../Function/excelSheet';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { Lessons } from '../../../models/Lessons';
import { chooseSheet, noRowsMessage } from '../../../Widget/sheetChoice';
import { submitForm, type SubmitResult, type Submitting } from '../../../Widget/screenFlows';
import { addExcel } from './api';

export const LESSON_SHEET = 'lesson';
/** Columns A to F, by position. */
const COLUMNS = { keys: ['titleID', 'teacherID', 'officeID', 'cityID', 'time', 'date'], first: 1 } as const;

export const importMessages = {
  notWorkbook: 'تعذر قراءة الملف، يرجى اختيار ملف اكسل (xlsx)',
  noSheet: 'لا يحتوي الملف على ورقة باسم lesson',
  shortRows: 'يجب ان تحتوي صفوف الورقة lesson على 6 اعمدة على الاقل',
  noRows: noRowsMessage,
  sent: 'تم رفع المحاضرات بنجاح',
  refused: 'لم يتم رفع المحاضرات، يرجى التحقق من بيانات الملف',
} as const;

/** The lectures of the rows after the header, blank rows left out, as head office enters them: published, without a messaging number. */
export function sheetLessons(rows: readonly (readonly CellText[])[]): Lessons[] {
  return rowsAsMaps(rows, COLUMNS).map((cells) =>
    Lessons.fromJson({ lessonID: '', ...cells, whatsApp: '0', isAdmin: '1', isActive: '1', requstName: null, requstDate: '', titleName: '', officeName: '' }),
  );
}

/** The form field "data": the records' twelve keys in order, `requstName` as null, without blanks. */
export const lessonsJson = (lessons: readonly Lessons[]): string => JSON.stringify(lessons.map((l) => l.toJson()));

export class AddExcelLessonState extends ScreenState implements Submitting {
  /** The chosen workbook's sheet "lesson" as read; null until a file is chosen. */
  workbook: Exclude<SheetRead, { kind: 'not-workbook' }> | null = null;
  /** Uploading. */
  loading = false;

  get workbookReady(): boolean {
    return this.workbook !== null;
  }

  get isUploading(): boolean {
    return this.loading;
  }

  /** "اختار الملف": a cancelled pick, or a file that is no workbook, leaves the screen as it was. */
  async choose(): Promise<void> {
    const read = await chooseSheet(this, (bytes) => readSheetText(bytes, LESSON_SHEET), importMessages.notWorkbook);
    if (read) this.setState(() => (this.workbook = read));
  }

  /** Why the sheet cannot be sent; null when it can. */
  private fault(): string | null {
    const wb = this.workbook;
    if (!wb || wb.kind !== 'ok') return importMessages.noSheet;
    if (rowsAsMaps(wb.rows, COLUMNS).length === 0) return importMessages.noRows;
    return wb.width < COLUMNS.keys.length ? importMessages.shortRows : null;
  }

  /** "رفع المحاضرات": the rows are read when it is pressed; the workbook stays for another upload. */
  async upload(): Promise<SubmitResult<unknown>> {
    return submitForm(this, {
      check: () => this.fault() ?? true,
      call: () => {
        const wb = this.workbook;
        return addExcel({ data: lessonsJson(wb?.kind === 'ok' ? sheetLessons(wb.rows) : []) });
      },
      successMessage: importMessages.sent,
      refusalMessage: importMessages.refused,
    });
  }
}
