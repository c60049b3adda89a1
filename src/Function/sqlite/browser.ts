// The browser's SQLite: sql.js with its WebAssembly served by Vite, files in IndexedDB.
// The engine (its script and WebAssembly) is fetched once the first screen is
// drawn: the first screen does not use the store, and every use waits for it.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { afterFirstScreen } from '../firstScreen';
import { SqlJsPlatform } from './sqljs';
import { IndexedDbByteStore } from './indexedDb';

export function browserSqlite(): SqlJsPlatform {
  return new SqlJsPlatform(async () => {
    await afterFirstScreen();
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs({ locateFile: () => wasmUrl });
  }, new IndexedDbByteStore());
}
