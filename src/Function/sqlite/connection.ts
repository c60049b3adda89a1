// The small SQLite connection the local store talks to. One implementation
// per platform: sql.js (browser, tests) and the community SQLite plugin (phone).
// Every operation goes through one queue, so operations run in the order they
// were issued even when their callers do not wait for them.

export type SqlValue = string | number | null | Uint8Array;
/** A result row: column name → value. */
export type SqlRow = Record<string, unknown>;

export interface RunResult {
  /** Row id of the inserted row, when the statement inserted one. */
  lastId?: number;
}

export interface SqlExecutor {
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlConnection extends SqlExecutor {
  readonly path: string;
  /** Runs `work` as one transaction in one slot of the queue: nothing else runs in between. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, inside the transaction that stamps the version. */
  onCreate(db: SqlExecutor, version: number): Promise<void>;
}

export interface SqlitePlatform {
  /** The platform's databases folder. */
  getDatabasesPath(): Promise<string>;
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder with its missing parents. */
  createFolder(path: string): Promise<void>;
  openDatabase(path: string, options: OpenOptions): Promise<SqlConnection>;
}

export function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
}

export function parentFolder(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
}

/** Queueing, transactions and versioning shared by the implementations. */
export abstract class QueuedConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(readonly path: string) {}

  protected abstract rawExecute(sql: string): Promise<void>;
  protected abstract rawRun(sql: string, values: readonly SqlValue[]): Promise<RunResult>;
  protected abstract rawQuery(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  protected abstract begin(): Promise<void>;
  protected abstract commit(): Promise<void>;
  protected abstract rollback(): Promise<void>;
  /** Makes a finished write durable (the browser keeps the file's bytes elsewhere). */
  protected abstract persist(): Promise<void>;
  protected abstract rawClose(): Promise<void>;

  private readonly raw: SqlExecutor = {
    execute: (sql) => this.rawExecute(sql),
    run: (sql, values) => this.rawRun(sql, values),
    query: (sql, values = []) => this.rawQuery(sql, values),
  };

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.path} is closed`);
      return fn();
    });
    // A failed operation fails its own caller only; the queue goes on.
    this.tail = next.catch(() => undefined);
    return next;
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(async () => {
      await this.rawExecute(sql);
      await this.persist();
    });
  }

  run(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(async () => {
      const r = await this.rawRun(sql, values);
      await this.persist();
      return r;
    });
  }

  query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.rawQuery(sql, values));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.begin();
      let result: T;
      try {
        result = await work(this.raw);
        await this.commit();
      } catch (e) {
        await this.rollback().catch(() => undefined);
        throw e;
      }
      await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.rawClose();
    });
  }

  /**
   * Runs the on-create hook on a new file and stamps its version, both in one
   * transaction. A file counts as new while it holds no table of its own (the
   * phone's plugin may stamp a version on an empty file before we see it).
   */
  async applyVersion(options: OpenOptions): Promise<void> {
    const tables = await this.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    if (tables.length > 0) return;
    const version = Math.trunc(options.version);
    await this.transaction(async (tx) => {
      await options.onCreate(tx, version);
      await tx.execute(`PRAGMA user_version = ${version}`);
    });
  }
}
