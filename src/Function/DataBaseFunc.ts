// Table operations of the local store of the signed-in staff user and member.
// No password is kept on the device: both password columns stay NULL.
import { AdminUser } from '../models/AdminUser';
import { NormalUser } from '../models/NormalUser';
import { DatabaseCreator, openDb } from './DataBaseCreator';
import { ShareData } from './ShareData';
import type { SqlRow, SqlValue } from './sqlite/connection';

const tables = ['normaluserTable', 'AdminuserTable'] as const;
export type UserTable = (typeof tables)[number];

const normalColumns = ['nomalUserID', 'name', 'phone', 'phoneW', 'idnum', 'email', 'password'] as const;
const adminColumns = [
  'userID', 'username', 'password', 'type', 'name', 'office', 'phone', 'job', 'created_at', 'update_at', 'Active',
] as const;

function insertSql(table: UserTable, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

function text(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/** Empties the table and adds the one row, with nothing in between on the connection. */
async function replaceRow(table: UserTable, columns: readonly string[], values: SqlValue[]): Promise<void> {
  const sql = insertSql(table, columns);
  const result = await (await openDb()).transaction(async (tx) => {
    await tx.execute(`DELETE FROM ${table}`);
    return tx.run(sql, values);
  });
  DatabaseCreator.databaseLog(sql, result, values, columns);
}

export class DataBaseFunc {
  /** Stores the signed-in member in place of any earlier one. */
  static adduser(user: NormalUser): Promise<void> {
    return replaceRow('normaluserTable', normalColumns, [
      user.nomalUserID, user.name, user.phone, user.phoneW, user.idnum, user.email, null,
    ]);
  }

  /** Stores the signed-in staff user in place of any earlier one. */
  static adduserAdmin(user: AdminUser): Promise<void> {
    return replaceRow('AdminuserTable', adminColumns, [
      user.userID, user.username, null, user.type, user.name, user.office, user.phone, user.job,
      user.createdAt, user.updateAt, user.active,
    ]);
  }

  static async truncate(table: string): Promise<void> {
    // The name goes into the statement itself, so only our own tables are accepted.
    if (!(tables as readonly string[]).includes(table)) throw new Error(`unknown table ${table}`);
    await (await openDb()).execute(`DELETE FROM ${table}`);
  }

  /** The stored staff user, also put in ShareData; a blank record when none is stored. */
  static async getAdminuserDB(): Promise<AdminUser> {
    let user = new AdminUser();
    const rows = await (await openDb()).query('SELECT * FROM AdminuserTable');
    if (rows.length > 0) {
      user = AdminUser.fromJson(rows[0]);
      ShareData.adminUser = user;
    }
    return user;
  }

  /** The stored member, also put in ShareData; a blank record when none is stored. */
  static async getNormaluserDB(): Promise<NormalUser> {
    let user = new NormalUser();
    const rows = await (await openDb()).query('SELECT * FROM normaluserTable');
    if (rows.length > 0) {
      const r: SqlRow = rows[0];
      user = new NormalUser();
      user.nomalUserID = text(r.nomalUserID);
      user.name = text(r.name);
      user.phone = text(r.phone);
      user.phoneW = text(r.phoneW);
      user.idnum = text(r.idnum);
      user.email = text(r.email);
      user.password = text(r.password);
      ShareData.normalUser = user;
    }
    return user;
  }
}
