// The spreadsheet reader of the sheet screens: one named sheet of an .xlsx
// workbook, read by column position, every cell as text ("null" for an empty
// one). The reader library is loaded only when a sheet is read; in a browser
// it runs in a worker.
import { EMPTY_CELL, readWith, type SheetRead } from './excelCells';
import { debugLog } from './log';

export { EMPTY_CELL, type SheetRead } from './excelCells';

function copyOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

function inWorker(bytes: Uint8Array, sheetName: string): Promise<SheetRead> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./excelSheetWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<SheetRead>) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'sheet worker failed'));
    };
    const buffer = copyOf(bytes);
    worker.postMessage({ bytes: buffer, sheet: sheetName }, [buffer]);
  });
}

async function here(bytes: Uint8Array, sheetName: string): Promise<SheetRead> {
  const { readSheet } = await import('read-excel-file/browser');
  return readWith(readSheet as never, copyOf(bytes), sheetName);
}

/** Reads the sheet of that exact name; tells a missing sheet and bytes that are no workbook apart. */
export async function readSheetText(bytes: Uint8Array, sheetName: string): Promise<SheetRead> {
  if (typeof Worker === 'function' && typeof window !== 'undefined') {
    try {
      return await inWorker(bytes, sheetName);
    } catch (e) {
      debugLog('sheet worker unavailable', String(e));
    }
  }
  return here(bytes, sheetName);
}

/**
 * The rows from `first` (0-based) to the last, each as a map of `keys` to the
 * texts of its cells by position: the first key takes column A, the next B...
 * Columns beyond the keys are left out.
 */
export function rowsAsMaps(rows: readonly (readonly string[])[], keys: readonly string[], first = 0): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let r = first; r < rows.length; r++) {
    const row = rows[r];
    const m: Record<string, string> = {};
    keys.forEach((k, c) => (m[k] = row[c] ?? EMPTY_CELL));
    out.push(m);
  }
  return out;
}
