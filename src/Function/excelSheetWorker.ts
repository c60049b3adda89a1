// Reads a sheet off the page's thread, so a sheet of many thousand rows
// does not hold the screen still.
import { readSheet } from 'read-excel-file/web-worker';
import { readWith } from './excelCells';

self.onmessage = async (e: MessageEvent<{ bytes: ArrayBuffer; sheet: string }>) => {
  const result = await readWith(readSheet as never, e.data.bytes, e.data.sheet);
  self.postMessage(result);
};
