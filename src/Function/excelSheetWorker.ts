// Reads a sheet off the page's thread, so a sheet of many thousand rows
// does not hold the screen still. With columns it answers the rows' JSON
// text, one string, which is quick to hand back. Every message gets an
// answer: a failure of any kind is reported as a file that is no workbook.
import { readSheet } from 'read-excel-file/web-worker';
import { asJson, readWith, type SheetColumns } from './excelCells';

self.onmessage = async (e: MessageEvent<{ bytes: ArrayBuffer; sheet: string; columns?: SheetColumns }>) => {
  try {
    const read = await readWith(readSheet as never, e.data.bytes, e.data.sheet);
    self.postMessage(e.data.columns ? asJson(read, e.data.columns) : read);
  } catch {
    self.postMessage({ kind: 'not-workbook' });
  }
};
