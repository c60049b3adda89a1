// The spreadsheet reader of the sheet screens: one named sheet of an .xlsx
// workbook, read by column position, every cell as text ("null" for an empty
// one). The reader library is loaded only when a sheet is read; in a browser
// it runs in a worker.
import { asJson, readWith, type SheetColumns, type SheetJson, type SheetRead } from './excelCells';
import { debugLog } from './log';

export { EMPTY_CELL, rowsAsMaps, type SheetColumns, type SheetJson, type SheetRead } from './excelCells';

function copyOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

function inWorker<T>(bytes: Uint8Array, sheet: string, columns?: SheetColumns): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./excelSheetWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<T>) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'sheet worker failed'));
    };
    const buffer = copyOf(bytes);
    worker.postMessage({ bytes: buffer, sheet, columns }, [buffer]);
  });
}

async function here(bytes: Uint8Array, sheetName: string): Promise<SheetRead> {
  const { readSheet } = await import('read-excel-file/browser');
  return readWith(readSheet as never, copyOf(bytes), sheetName);
}

const workers = (): boolean => typeof Worker === 'function' && typeof window !== 'undefined';

/** Reads the sheet of that exact name; tells a missing sheet and bytes that are no workbook apart. */
export async function readSheetText(bytes: Uint8Array, sheetName: string): Promise<SheetRead> {
  if (workers()) {
    try {
      return await inWorker<SheetRead>(bytes, sheetName);
    } catch (e) {
      debugLog('sheet worker unavailable', String(e));
    }
  }
  return here(bytes, sheetName);
}

/** The sheet's rows as maps of the keys by column position, as one JSON text (a list of thousands stays off the page's thread). */
export async function readSheetJson(bytes: Uint8Array, sheetName: string, columns: SheetColumns): Promise<SheetJson> {
  if (workers()) {
    try {
      return await inWorker<SheetJson>(bytes, sheetName, { keys: [...columns.keys], first: columns.first });
    } catch (e) {
      debugLog('sheet worker unavailable', String(e));
    }
  }
  return asJson(await here(bytes, sheetName), columns);
}
