// Choosing the workbook of a sheet screen: the file picker for one .xlsx
// file, then one sheet of it read behind the waiting layer.
import type { ScreenState } from '../Function/nav/ScreenState';
import { platform } from '../platform';
import { ErrorDailog, WaitingDailog } from './CustomDailogs';
import { fileChoiceFailedMessage, fromPicker } from './picturePick';

type Read = { kind: string };

/** Every sheet screen's message for a sheet without a row to send: none under its header, or none at all. */
export const noRowsMessage = 'لا توجد بيانات في الملف';

// Screens whose picker is open: a second tap meanwhile opens no other.
const choosing = new WeakSet<ScreenState>();

/**
 * The sheet as `read` gives it, or null: the picker cancelled or failed (after
 * its message), the screen gone, or a file that is no workbook (after
 * `notWorkbookMessage`).
 */
export async function chooseSheet<R extends Read>(
  state: ScreenState,
  read: (bytes: Uint8Array) => Promise<R>,
  notWorkbookMessage: string,
): Promise<Exclude<R, { kind: 'not-workbook' }> | null> {
  if (choosing.has(state)) return null;
  choosing.add(state);
  try {
    // Busy while the picker runs: a chosen file's bytes come a moment before its read, and the waiting layer, start.
    const pick = () => state.context.nav.loadingWhile(state.context.route, platform.filePicker.pickFile(['xlsx']));
    const file = await fromPicker(state, pick, fileChoiceFailedMessage);
    if (!file || !state.isShown) return null;
    const waiting = WaitingDailog(state.context);
    const got = await read(file.bytes).catch(() => null);
    waiting.close();
    if (got === null || got.kind === 'not-workbook') {
      if (state.isShown) await ErrorDailog(state.context, notWorkbookMessage);
      return null;
    }
    return got as Exclude<R, { kind: 'not-workbook' }>;
  } finally {
    choosing.delete(state);
  }
}
