// Opens the local database of the signed-in users, creating its tables on
// first run, and keeps the one connection in `db` for the table operations.
import { debugLog } from './log';
import { joinPath, parentFolder, type RunResult, type SqlConnection, type SqlExecutor, type SqlValue } from './sqlite/connection';
import { sqlitePlatform } from './sqlite/platform';

export const databaseName = 'Velto11211';
export const databaseVersion = 1;

/** The one open connection, set at start-up. */
export let db: SqlConnection | null = null;

/** The open start-up began; the first screen is drawn while it runs. */
let opening: Promise<void> | null = null;

/**
 * The open connection, once start-up's open has finished. Every operation
 * waits here the same way, so they still reach the connection in the order
 * they were issued. Without a successful open the operation fails.
 */
export async function openDb(): Promise<SqlConnection> {
  if (opening) await opening.catch(() => undefined);
  if (!db) throw new Error('local database is not open');
  return db;
}

/** Closes the connection (tests reopen the same file as a new run would). */
export async function closeDatabase(): Promise<void> {
  const open = db;
  db = null;
  opening = null;
  await open?.close();
}

export class DatabaseCreator {
  initDatabase(): Promise<void> {
    const run = this.open();
    opening = run;
    return run;
  }

  private async open(): Promise<void> {
    const path = await this.getDatabasePath();
    const platform = await sqlitePlatform();
    db = await platform.openDatabase(path, {
      version: databaseVersion,
      onCreate: (newDb, version) => this.onCreate(newDb, version),
    });
    debugLog('database opened', db.path);
  }

  async getDatabasePath(): Promise<string> {
    const platform = await sqlitePlatform();
    const path = joinPath(await platform.getDatabasesPath(), databaseName);
    const folder = parentFolder(path);
    if (folder !== '' && !(await platform.folderExists(folder))) await platform.createFolder(folder);
    return path;
  }

  async onCreate(newDb: SqlExecutor, version: number): Promise<void> {
    void version;
    await this.createTodoTable(newDb);
  }

  async createTodoTable(newDb: SqlExecutor): Promise<void> {
    await newDb.execute(
      'CREATE TABLE normaluserTable (nomalUserID TEXT, name TEXT, phone TEXT, phoneW TEXT, idnum TEXT, email TEXT, password TEXT)',
    );
    await newDb.execute(
      'CREATE TABLE AdminuserTable (userID TEXT, username TEXT, password TEXT, type TEXT, name TEXT, office TEXT, phone TEXT, job TEXT, created_at TEXT, update_at TEXT, Active TEXT)',
    );
  }

  /**
   * The insert log: statement, bound values and new row id. Values bound to a
   * column named password are left out, whatever they hold.
   */
  static databaseLog(sql: string, result: RunResult, values: readonly SqlValue[], columns: readonly string[] = []): void {
    const shown = values.filter((_, i) => columns[i]?.toLowerCase() !== 'password');
    debugLog('Add order');
    debugLog(sql);
    debugLog(shown);
    if (result.lastId !== undefined) debugLog(result.lastId);
  }
}
