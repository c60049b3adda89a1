// Which SQLite this run uses: the plugin on the phone, sql.js elsewhere.
// Tests set their own before opening the database.
import { Capacitor } from '@capacitor/core';
import type { SqlitePlatform } from './connection';

let current: SqlitePlatform | null = null;

export function setSqlitePlatform(p: SqlitePlatform | null): void {
  current = p;
}

export async function sqlitePlatform(): Promise<SqlitePlatform> {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? (await import('./native')).nativeSqlite()
      : (await import('./browser')).browserSqlite();
  }
  return current;
}
