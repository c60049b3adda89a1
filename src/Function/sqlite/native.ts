// The phone's SQLite through the community plugin. The plugin keeps its files
// in the app's databases folder and creates that folder itself.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { QueuedConnection, type OpenOptions, type RunResult, type SqlConnection, type SqlRow, type SqlValue, type SqlitePlatform } from './connection';

class NativeConnection extends QueuedConnection {
  constructor(
    path: string,
    private readonly name: string,
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
  ) {
    super(path);
  }

  // The plugin wraps each statement in its own transaction unless told not to;
  // ours are grouped by `transaction` instead.
  protected async rawExecute(sql: string): Promise<void> {
    await this.db.execute(sql, false);
  }
  protected async rawRun(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    const r = await this.db.run(sql, [...values], false);
    const id = r.changes?.lastId;
    // Only a positive number counts as a row id: 7 gives { lastId: 7 }, while 0, -1 or a missing
    // value gives an empty result.
    return typeof id === 'number' && id > 0 ? { lastId: id } : {};
  }
  protected async rawQuery(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    const r = await this.db.query(sql, [...values]);
    return (r.values ?? []) as SqlRow[];
  }
  protected async begin(): Promise<void> {
    await this.db.beginTransaction();
  }
  protected async commit(): Promise<void> {
    await this.db.commitTransaction();
  }
  protected async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }
  /**
   * Nothing to hand over: the plugin works on the file itself, unlike sql.js, whose database is in
   * memory.
   */
  protected async persist(): Promise<void> {}
  protected async rawClose(): Promise<void> {
    // Closed by name through the object that opened it, so the name also leaves the list
    // `openDatabase` asks with `isConnection`.
    await this.sqlite.closeConnection(this.name, false);
  }
}

export class NativeSqlitePlatform implements SqlitePlatform {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async getDatabasesPath(): Promise<string> {
    return 'databases';
  }
  async folderExists(): Promise<boolean> {
    return true;
  }
  async createFolder(): Promise<void> {}

  async openDatabase(path: string, options: OpenOptions): Promise<SqlConnection> {
    // The plugin knows a database by its bare name: "databases/a.db" gives "a.db", and a path
    // without a slash is taken whole, since -1 + 1 is 0.
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Creating a second connection under a name still held is refused by the plugin, so a held one
    // is taken up again.
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', options.version, false);
    await db.open();
    const conn = new NativeConnection(path, name, this.sqlite, db);
    // Needs the opened database, as it queries the table list through the connection's queue. A
    // failing on-create hook rejects here, so the caller gets no connection.
    await conn.applyVersion(options);
    return conn;
  }
}

export function nativeSqlite(): NativeSqlitePlatform {
  return new NativeSqlitePlatform();
}
