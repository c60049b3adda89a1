/*
 * Tests the on-device database with the real SQLite engine of sql.js, its file held as bytes in a
 * `MemoryByteStore`. Before each test a new store is made, the shared users are blanked and the
 * database is opened; afterwards it is closed. Calling `startRun` again over the same store plays
 * an app restart, so whatever is read then has come from the saved bytes. `rawRows` opens those
 * bytes separately, which checks the stored file without relying on the reads of `DataBaseFunc`.
 */
import { createRequire } from 'node:module';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { DatabaseCreator, closeDatabase, databaseName } from '../src/Function/DataBaseCreator';
import { DataBaseFunc } from '../src/Function/DataBaseFunc';
import { ShareData } from '../src/Function/ShareData';
import { setLogSink } from '../src/Function/log';
import { MemoryByteStore, SqlJsPlatform } from '../src/Function/sqlite/sqljs';
import { setSqlitePlatform } from '../src/Function/sqlite/platform';
import { AdminUser } from '../src/models/AdminUser';
import { NormalUser } from '../src/models/NormalUser';

/**
 * ES modules have no `require`; this one is used to find the sql.js files in the installed
 * package.
 */
const require = createRequire(import.meta.url);
let SQL: SqlJsStatic;
/**
 * Tests may assign another store here; `rawRows` reads whichever is current.
 */
let store: MemoryByteStore;
let logged: unknown[][];
const path = `databases/${databaseName}`;

beforeAll(async () => {
  // `locateFile` tells sql.js where its WebAssembly file lies. The engine is loaded once and
  // handed to every platform made by `startRun`.
  SQL = await initSqlJs({ locateFile: (f: string) => require.resolve(`sql.js/dist/${f}`) });
});

/** One run of the app: a fresh platform over the same stored file, then start-up's open. */
async function startRun(s: MemoryByteStore = store): Promise<void> {
  // Closing comes first so that the open below reads the stored bytes again instead of going on
  // with the open connection. The platform must also be set before `initDatabase`, which uses it.
  await closeDatabase();
  setSqlitePlatform(new SqlJsPlatform(async () => SQL, s));
  await new DatabaseCreator().initDatabase();
}

/** Reads the stored file directly, as another SQLite client would. */
function rawRows(table: string): Record<string, unknown>[] {
  const file = new SQL.Database(store.files.get(path));
  try {
    const res = file.exec(`SELECT * FROM ${table}`)[0];
    // `exec` gives no result object at all for a query without rows, hence the empty list.
    // Otherwise column names and values are paired by position.
    return res ? res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]]))) : [];
  } finally {
    // Frees the engine's memory for this copy even when the query throws, for instance on a
    // missing table.
    file.close();
  }
}

function staffUser(): AdminUser {
  // The name mixes Arabic text with single quotes, which would break a statement that pasted
  // values into the SQL instead of binding them.
  return AdminUser.fromJson({
    userID: '17', username: 'salma.k', password: 'S3cret!pw', type: '1', name: "سلمى كمال 'O'Neil'",
    office: '4', phone: '0912345678', job: 'مديرة', created_at: '2024-01-02 10:00:00', update_at: '2024-03-04 11:30:00', Active: '1',
  });
}

/**
 * The password contains the id, so the log test can search for one exact text. The input key is
 * `IDNUM` while the table column is `idnum`.
 */
function member(id: string, idnum: string): NormalUser {
  return NormalUser.fromJson({
    nomalUserID: id, name: `عضو ${id}`, phone: '0911111111', phoneW: '0922222222', IDNUM: idnum,
    email: `m${id}@example.org`, password: `member-pw-${id}`,
  });
}

beforeEach(async () => {
  store = new MemoryByteStore();
  logged = [];
  // Keeps the raw arguments of each call, because the insert-log tests look at arrays and numbers
  // and not only at text.
  setLogSink((...args) => logged.push(args));
  // Reads put their result into `ShareData`, so without this reset a user from one test would be
  // visible in the next.
  ShareData.adminUser = new AdminUser();
  ShareData.normalUser = new NormalUser();
  await startRun();
});

afterEach(async () => {
  setLogSink(null);
  vi.restoreAllMocks();
  await closeDatabase();
});

describe('opening the local database', () => {
  it('creates the folder, the file and both all-TEXT tables on the first run only', async () => {
    expect(store.folders.has('databases')).toBe(true);
    expect(store.files.has(path)).toBe(true);
    const file = new SQL.Database(store.files.get(path));
    // In a row of `table_info`, index 1 is the column name and index 2 its declared type.
    const columns = (t: string) => file.exec(`PRAGMA table_info(${t})`)[0].values.map((v) => [v[1], v[2]]);
    expect(columns('normaluserTable')).toEqual(
      ['nomalUserID', 'name', 'phone', 'phoneW', 'idnum', 'email', 'password'].map((c) => [c, 'TEXT']),
    );
    expect(columns('AdminuserTable')).toEqual(
      ['userID', 'username', 'password', 'type', 'name', 'office', 'phone', 'job', 'created_at', 'update_at', 'Active'].map((c) => [c, 'TEXT']),
    );
    // SQLite keeps this number inside the file. It is the same version 1 that `onCreate` receives
    // in the next test.
    expect(file.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
    file.close();

    // Set up after `beforeEach` has already created the file, so it counts calls from the second
    // run alone. The spy still runs the real method.
    const onCreate = vi.spyOn(DatabaseCreator.prototype, 'onCreate');
    await DataBaseFunc.adduserAdmin(staffUser());
    await startRun();
    expect(onCreate).not.toHaveBeenCalled();
    expect((await DataBaseFunc.getAdminuserDB()).userID).toBe('17');
  });

  it('runs the on-create hook once, on the new file', async () => {
    const onCreate = vi.spyOn(DatabaseCreator.prototype, 'onCreate');
    await startRun(new MemoryByteStore());
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][1]).toBe(1);
  });

  it('fails an operation issued before the database is open', async () => {
    // `beforeEach` has opened the database, so it is closed to get the state before any open. With
    // no open under way the operation fails instead of waiting, unlike in the next test.
    await closeDatabase();
    await expect(DataBaseFunc.getAdminuserDB()).rejects.toThrow(/not open/);
  });

  it('lets operations issued during the open wait for it, in the order issued', async () => {
    await DataBaseFunc.adduserAdmin(staffUser());
    await closeDatabase();
    // A file slow to come back, as IndexedDB may be at start-up.
    let release = () => {};
    // The promise constructor runs its function at once, so `release` already opens the gate when
    // this line is done.
    const gate = new Promise<void>((r) => (release = r));
    const slow = new (class extends MemoryByteStore {
      override async load(p: string): Promise<Uint8Array | null> {
        await gate;
        // Loads and saves go to the outer store, so the user saved above is found and `rawRows`
        // sees the later writes.
        return store.load(p);
      }
      override save(p: string, bytes: Uint8Array): Promise<void> {
        return store.save(p, bytes);
      }
    })();
    setSqlitePlatform(new SqlJsPlatform(async () => SQL, slow));
    // Deliberately not awaited. The calls below come in the same turn, so `initDatabase` must have
    // marked the open as pending by the time it returns, or they would fail as 'not open'.
    const opened = new DatabaseCreator().initDatabase();

    const read = DataBaseFunc.getAdminuserDB();
    void DataBaseFunc.truncate('AdminuserTable');
    const added = DataBaseFunc.adduser(member('8', '888'));
    const readAgain = DataBaseFunc.getAdminuserDB();
    release();
    await opened;
    // Each read sees the table as it was at its place in the queue: user 17 before the truncate, a
    // blank record after it.
    expect((await read).userID).toBe('17');
    await added;
    expect((await readAgain).userID).toBeNull();
    expect(rawRows('normaluserTable').map((r) => r.nomalUserID)).toEqual(['8']);
  });

  it('fails the operations waiting on an open that fails', async () => {
    await closeDatabase();
    // The engine itself fails to load, so the open rejects before any file is read. The waiting
    // read must then be rejected too, not left pending; it gets the 'not open' error, while the
    // opener gets the original cause.
    setSqlitePlatform(new SqlJsPlatform(async () => {
      throw new Error('no WebAssembly');
    }, store));
    const opened = new DatabaseCreator().initDatabase();
    const read = DataBaseFunc.getAdminuserDB();
    await expect(opened).rejects.toThrow(/no WebAssembly/);
    await expect(read).rejects.toThrow(/not open/);
  });
});

describe('signed-in users across a restart', () => {
  it('reads the staff user back after a restart with every field but the password', async () => {
    const signedIn = staffUser();
    await DataBaseFunc.adduserAdmin(signedIn);
    await startRun();
    // Blanked so that the identity check below proves that the read itself filled `ShareData`.
    ShareData.adminUser = new AdminUser();

    const back = await DataBaseFunc.getAdminuserDB();
    expect(back.toJson()).toEqual({ ...signedIn.toJson(), password: null });
    expect(ShareData.adminUser).toBe(back);
    expect(rawRows('AdminuserTable')).toEqual([expect.objectContaining({ userID: '17', password: null })]);
    // The record handed in keeps its password in memory; only the device copy has none.
    expect(signedIn.password).toBe('S3cret!pw');
  });

  it('reads the member back with the membership number and no password', async () => {
    await DataBaseFunc.adduser(member('5', '778899'));
    await startRun();
    const back = await DataBaseFunc.getNormaluserDB();
    // The full comparison also covers the membership number, which has to return from column
    // `idnum` to the field it came from.
    expect(back.toJson()).toEqual({ ...member('5', '778899').toJson(), password: null });
    expect(ShareData.normalUser).toBe(back);
    expect(rawRows('normaluserTable')).toEqual([expect.objectContaining({ idnum: '778899', password: null })]);
  });

  // Each row holds a label, the read, and a getter and setter for the shared field. They are
  // functions because the field has to be looked up when the test runs, not when the table is
  // built.
  it.each([
    ['staff', () => DataBaseFunc.getAdminuserDB(), () => ShareData.adminUser, (v: unknown) => { ShareData.adminUser = v as AdminUser; }],
    ['member', () => DataBaseFunc.getNormaluserDB(), () => ShareData.normalUser, (v: unknown) => { ShareData.normalUser = v as NormalUser; }],
  ] as const)('an empty %s table gives a blank record and leaves ShareData alone', async (_, read, shared, setShared) => {
    // Not a user at all, so finding this very object afterwards shows that the read wrote nothing.
    const before = { marker: true };
    setShared(before);
    const blank = await read();
    expect(Object.values(blank).every((v) => v === null)).toBe(true);
    expect(shared()).toBe(before);
  });

  it('keeps only the latest sign-in, also when two are not awaited', async () => {
    await DataBaseFunc.adduser(member('1', '111'));
    await DataBaseFunc.adduser(member('2', '222'));
    expect((await DataBaseFunc.getNormaluserDB()).nomalUserID).toBe('2');

    // Each sign-in replaces the earlier row. If the clearing and inserting of two calls could
    // interleave, both 3 and 4 might remain, so each call has to run as one unit.
    void DataBaseFunc.adduser(member('3', '333'));
    await DataBaseFunc.adduser(member('4', '444'));
    expect(rawRows('normaluserTable').map((r) => r.nomalUserID)).toEqual(['4']);

    const other = AdminUser.fromJson({ ...staffUser().toJson(), userID: '99' });
    void DataBaseFunc.adduserAdmin(staffUser());
    await DataBaseFunc.adduserAdmin(other);
    expect(rawRows('AdminuserTable').map((r) => r.userID)).toEqual(['99']);
  });
});

describe('order of unawaited operations', () => {
  /** Saves of the file that finish in the reverse order they were started. */
  class SlowFirstStore extends MemoryByteStore {
    /**
     * Used up one per save: 40 ms, then 20, then 0, and 0 for any later one. Three saves started
     * together would finish newest first, and the oldest bytes would overwrite the file last. The
     * stored file comes out right only if each save waits for the one before.
     */
    private delays = [40, 20, 0];
    override async save(p: string, bytes: Uint8Array): Promise<void> {
      // Copied before the wait, so a change to the caller's array during the delay can't alter
      // what is saved.
      const copy = new Uint8Array(bytes);
      await new Promise((r) => setTimeout(r, this.delays.shift() ?? 0));
      await super.save(p, copy);
    }
  }

  it('keeps the order of an unawaited empty-then-add, in memory and in the stored file', async () => {
    const slow = new SlowFirstStore();
    // Makes `rawRows` read the slow store instead of the one from `beforeEach`.
    store = slow;
    await startRun(slow);
    await DataBaseFunc.adduser(member('1', '111'));

    // The profile edit: empty the table, then add, waiting for neither.
    void DataBaseFunc.truncate('normaluserTable');
    const added = DataBaseFunc.adduser(member('2', '222'));
    // Issued before the add is awaited, yet it must see member 2, because reads take their turn in
    // the same order as writes.
    const read = DataBaseFunc.getNormaluserDB();
    await added;
    expect((await read).nomalUserID).toBe('2');

    // Add, then sign out: the table ends empty.
    void DataBaseFunc.adduserAdmin(staffUser());
    await DataBaseFunc.truncate('AdminuserTable');

    // The restart shows that the saved bytes, and not only the open database, hold the final
    // state.
    await startRun(slow);
    expect(rawRows('normaluserTable').map((r) => r.nomalUserID)).toEqual(['2']);
    expect(rawRows('AdminuserTable')).toEqual([]);
  });

  it('goes on after a failed operation and refuses unknown table names', async () => {
    // A table name can't be bound as a parameter, so it has to match a known table before it goes
    // into the statement. The rejection belongs to this call alone: the add queued behind it still
    // runs.
    const bad = DataBaseFunc.truncate('AdminuserTable; DROP TABLE normaluserTable');
    const next = DataBaseFunc.adduser(member('7', '777'));
    await expect(bad).rejects.toThrow(/unknown table/);
    await next;
    expect(rawRows('normaluserTable').map((r) => r.nomalUserID)).toEqual(['7']);
  });
});

describe('insert log', () => {
  it('shows the statement, the values and the row id, but no password', async () => {
    await DataBaseFunc.adduserAdmin(staffUser());
    await DataBaseFunc.adduser(member('5', '778899'));
    // Each log call is turned into one JSON text, so the password search also reaches values
    // nested in arrays.
    const lines = logged.map((args) => JSON.stringify(args));
    const all = lines.join('\n');
    expect(all).not.toContain('S3cret!pw');
    expect(all).not.toContain('member-pw-5');
    // Finds where each entry begins. One insert logs four calls in a row: this label, the
    // statement, the values and the row id.
    const starts = lines.flatMap((l, i) => (l === '["Add order"]' ? [i] : []));
    expect(starts).toHaveLength(2);
    const [, sql, values, id] = logged.slice(starts[0], starts[0] + 4).map((a) => a[0]);
    // Eleven columns need eleven placeholders, one plus ten more. The logged values number ten,
    // because the password is dropped from them while its column name stays in the statement.
    expect(sql).toMatch(/^INSERT INTO AdminuserTable \(userID, username, password, .*\) VALUES \(\?(, \?){10}\)$/);
    expect(values).toEqual(['17', 'salma.k', '1', "سلمى كمال 'O'Neil'", '4', '0912345678', 'مديرة', '2024-01-02 10:00:00', '2024-03-04 11:30:00', '1']);
    expect(typeof id).toBe('number');
  });

  it('leaves out a value bound to a password column whatever it holds', () => {
    // Empties what opening the database in `beforeEach` may have logged, so the exact comparison
    // below sees this call alone.
    logged = [];
    // Values and column names are matched by position: 'hunter22' stands at the place of
    // `password` and is left out, while 'x' and the row id 3 stay.
    DatabaseCreator.databaseLog('INSERT INTO t (a, password) VALUES (?, ?)', { lastId: 3 }, ['x', 'hunter22'], ['a', 'password']);
    expect(JSON.stringify(logged)).not.toContain('hunter22');
    expect(logged.map((a) => a[0])).toEqual(['Add order', 'INSERT INTO t (a, password) VALUES (?, ?)', ['x'], 3]);
  });
});
