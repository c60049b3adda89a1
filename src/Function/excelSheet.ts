// The spreadsheet reader of the sheet screens: one named sheet of an .xlsx
// workbook, read by column position, every cell as text ("null" for an empty
// one). The reader library is loaded only when a sheet is read; in a browser
// it runs in a worker.
import { asJson, readWith, type SheetColumns, type SheetJson, type SheetRead } from './excelCells';
import { debugLog } from './log';

export { EMPTY_CELL, rowsAsMaps, type CellText, type SheetColumns, type SheetJson, type SheetRead } from './excelCells';

function copyOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

/** How long a read in the worker may take before it is given up; tests shorten it. */
let readLimitMs = 60_000;

export function setSheetReadLimit(ms: number): void {
  readLimitMs = ms;
}

const failedRead = { kind: 'not-workbook' } as const;

/**
 * The worker's answer. A worker that cannot start rejects (the read is then
 * made here); one that answers nothing within the limit is stopped and the
 * read counts as failed, so no waiting layer outlives it.
 */
function inWorker<T>(bytes: Uint8Array, sheet: string, columns?: SheetColumns): Promise<T | typeof failedRead> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./excelSheetWorker.ts', import.meta.url), { type: 'module' });
    const settle = (): void => {
      clearTimeout(timer);
      worker.terminate();
    };
    const timer = setTimeout(() => {
      settle();
      debugLog('sheet read given up after', readLimitMs);
      resolve(failedRead);
    }, readLimitMs);
    worker.onmessage = (e: MessageEvent<T>) => {
      settle();
      resolve(e.data);
    };
    worker.onmessageerror = () => {
      settle();
      resolve(failedRead);
    };
    worker.onerror = (e) => {
      settle();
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
