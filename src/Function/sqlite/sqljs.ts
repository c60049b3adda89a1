// SQLite compiled to WebAssembly. The database lives in memory; after every
// finished write its bytes are handed to a store that keeps the "file"
// (IndexedDB in a browser, memory in tests).
import type { Database, SqlJsStatic } from 'sql.js';
import { QueuedConnection, type OpenOptions, type RunResult, type SqlConnection, type SqlRow, type SqlValue, type SqlitePlatform } from './connection';

export interface ByteStore {
  /**
   * Null means no file is kept under this path yet; the database then starts empty.
   */
  load(path: string): Promise<Uint8Array | null>;
  save(path: string, bytes: Uint8Array): Promise<void>;
  folderExists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
}

/** Keeps files in memory; survives closing and reopening a connection. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  async load(path: string): Promise<Uint8Array | null> {
    const b = this.files.get(path);
    // Copied here and in `save`, so a caller that later changes its array does not change the kept
    // file.
    return b ? new Uint8Array(b) : null;
  }
  async save(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }
  async folderExists(path: string): Promise<boolean> {
    // The empty path stands for "no folder", as `parentFolder` returns it for a bare file name,
    // and needs no creating.
    return path === '' || this.folders.has(path);
  }
  async createFolder(path: string): Promise<void> {
    const parts = path.split('/').filter(Boolean);
    // Adds each parent too: "a/b/c" gives "a", "a/b" and "a/b/c".
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }
}

export class SqlJsConnection extends QueuedConnection {
  constructor(path: string, private readonly db: Database, private readonly store: ByteStore) {
    super(path);
  }

  protected async rawExecute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  protected async rawRun(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, [...values]);
    // SQLite remembers the last inserted id across later statements, so without this test an
    // UPDATE would report the id of an earlier insert. An INSERT OR IGNORE that adds no row stops
    // here as well.
    if (this.db.getRowsModified() === 0 || !/^\s*(insert|replace)\b/i.test(sql)) return {};
    // Read before `persist` runs, because the export there reopens the database and the remembered
    // id is lost.
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return typeof id === 'number' ? { lastId: id } : {};
  }

  protected async rawQuery(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    const st = this.db.prepare(sql);
    try {
      st.bind([...values]);
      const rows: SqlRow[] = [];
      while (st.step()) rows.push({ ...st.getAsObject() });
      return rows;
    } finally {
      // A prepared statement occupies WebAssembly memory that is not garbage collected, so it is
      // freed even when binding or stepping throws.
      st.free();
    }
  }

  protected async begin(): Promise<void> {
    this.db.exec('BEGIN');
  }
  protected async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }
  protected async rollback(): Promise<void> {
    this.db.exec('ROLLBACK');
  }

  protected async persist(): Promise<void> {
    // Writes the whole database each time, not just the change. sql.js closes and reopens the
    // database to export it, so this must not run inside an open transaction; `transaction` calls
    // it only after the commit.
    await this.store.save(this.path, this.db.export());
  }

  protected async rawClose(): Promise<void> {
    this.db.close();
  }
}

export class SqlJsPlatform implements SqlitePlatform {
  private sql: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    readonly store: ByteStore,
    private readonly databasesPath = 'databases',
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }
  folderExists(path: string): Promise<boolean> {
    return this.store.folderExists(path);
  }
  createFolder(path: string): Promise<void> {
    return this.store.createFolder(path);
  }

  async openDatabase(path: string, options: OpenOptions): Promise<SqlConnection> {
    // The promise is shared, so databases opened at the same time load the engine once.
    this.sql ??= this.loadSql();
    const SQL = await this.sql;
    const bytes = await this.store.load(path);
    // Without kept bytes this is an empty database: `applyVersion` finds no table, runs the
    // on-create hook, and its transaction saves the file for the first time.
    const conn = new SqlJsConnection(path, new SQL.Database(bytes ?? undefined), this.store);
    await conn.applyVersion(options);
    return conn;
  }
}
