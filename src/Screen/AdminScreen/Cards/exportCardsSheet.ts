// Writes the cards a staff list has loaded into a spreadsheet in the app's
// export folder, named after the status they were loaded with.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { AppUtil } from '../../../Function/AppUtil';
import { debugLog } from '../../../Function/log';
import { showToast } from '../../../Function/toast';
import { textForm } from '../../../models/jsonRead';
import type { Cities } from '../../../models/Cities';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import type { Office } from '../../../models/Office';
import { platform } from '../../../platform';
import { ErrorDailog, WaitingDailog } from '../../../Widget/CustomDailogs';
import { cardStatusLabel, type CardListKind } from '../../../Widget/GoldenCardLifecycle';

export const storageRefusedMessage = 'يرجى السماح للتطبيق بالوصول إلى الملفات لحفظ الملف';
export const writeFailedMessage = 'تعذر حفظ الملف';

export interface CardsSheetInput {
  list: CardListKind;
  /** Every loaded card, whatever the number filter shows. */
  cards: readonly GoldenCardModel[];
  offices: readonly Cities[];
  points: readonly Office[];
  /** The code the cards were loaded with. */
  status: string;
}

const HEADER = ['رقم البطاقة', 'الاسم بالعربي', 'الاسم بالانجليزي', 'المكتب', 'النقطة', 'رقم الهاتف', 'اسم المستلم'];
const SYMBOL_HEADER = ['ترميز المكتب', 'ترميز نقطة البيع'];

export function exportFileName(list: CardListKind, status: string): string {
  return `البطائق الذهبية (${cardStatusLabel(status, list)}).xlsx`;
}

/** An office's or a point's code: empty when it has none. */
function codeCell(symbol: unknown): string {
  return symbol === null || symbol === undefined ? '' : textForm(symbol);
}

/** The sheet's rows of texts: the header, then one row per card in list order. */
export function cardsSheetRows({ list, cards, offices, points }: CardsSheetInput): string[][] {
  const symbols = list === 'head-office';
  const rows = [symbols ? [...HEADER, ...SYMBOL_HEADER] : [...HEADER]];
  for (const c of cards) {
    const office = offices.find((o) => o.cityID === c.cityID);
    const point = points.find((p) => p.officeID === c.officeID);
    const row = [textForm(c.cardID), textForm(c.arName), textForm(c.enName), office?.name ?? '', point?.name ?? '', textForm(c.phone), textForm(c.reciveto)];
    if (symbols) row.push(codeCell(office?.symbol), codeCell(point?.symbol));
    rows.push(row);
  }
  return rows;
}

/** The workbook's bytes; every cell a text cell, so nothing in it is ever read as a formula. */
export async function cardsWorkbook(rows: readonly (readonly string[])[]): Promise<Uint8Array> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  const data = rows.map((row) => row.map((value) => ({ value, type: String })));
  const blob = await writeXlsxFile(data, { sheet: 'Sheet1' }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

export type ExportOutcome = 'saved' | 'refused' | 'failed';

/**
 * The export of the save icon of either list. The head-office list covers the
 * screen while it works; the toast comes only once the file is written, and a
 * refused permission or a failed write says so instead.
 */
export async function exportCardsSheet(context: BuildContext, input: CardsSheetInput): Promise<ExportOutcome> {
  const waiting = input.list === 'head-office' ? WaitingDailog(context) : null;
  let outcome: ExportOutcome;
  try {
    const bytes = await cardsWorkbook(cardsSheetRows(input));
    const folder = await AppUtil.createFolderInAppDocDir();
    if (folder === null) {
      outcome = 'refused';
    } else {
      await platform.files.writeFile(folder + exportFileName(input.list, input.status), bytes);
      outcome = 'saved';
    }
  } catch (e) {
    debugLog('card export failed', String(e));
    outcome = 'failed';
  }
  waiting?.close();
  if (outcome === 'saved') showToast(`تم الحفظ  باسم ${exportFileName(input.list, input.status)}`, 'short');
  else await ErrorDailog(context, outcome === 'refused' ? storageRefusedMessage : writeFailedMessage);
  return outcome;
}
