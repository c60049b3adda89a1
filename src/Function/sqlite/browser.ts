// The browser's SQLite: sql.js with its WebAssembly served by Vite, files in IndexedDB.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { SqlJsPlatform } from './sqljs';
import { IndexedDbByteStore } from './indexedDb';

export function browserSqlite(): SqlJsPlatform {
  return new SqlJsPlatform(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbByteStore());
}
