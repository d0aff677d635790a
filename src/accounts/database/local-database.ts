import { onSingletonReset } from '../../platform/services';
import { openDatabase, type SqlDatabase, type SqlExecutor } from '../../platform/sqlite';
import { appDirectories } from '../../platform/storage';
import { LocalUserRow, localUserColumns } from './local-user-row';

const fileName = 'tolvan.db';
const schemaVersion = 2;
const signedInRowId = 1;

/** Statements that bring the schema to each version, in order. */
const migrations: readonly (readonly [number, readonly string[]])[] = [
  [2, ['ALTER TABLE favoritesmarker ADD COLUMN desc TEXT']],
];

/**
 * The device's account database "tolvan.db": the table users holds the
 * signed-in person as its one row, id 1. One instance per process.
 */
export class LocalDatabase {
  readonly usersTable = 'users';
  readonly favoritesMarkerTable = 'favoritesmarker';
  readonly versionsTable = 'versions';
  readonly userColumns = ['id', ...localUserColumns] as const;

  upgradeStarted = false;
  handle: SqlDatabase | null = null;

  /** The open database; the first use of the process opens the file. */
  async database(): Promise<SqlDatabase> {
    console.log('Get db');
    if (this.handle) return this.handle;
    this.handle = await this.open();
    return this.handle;
  }

  async open(): Promise<SqlDatabase> {
    console.log('Init db');
    const path = `${await appDirectories().databases()}/${fileName}`;
    console.log('created DB');
    const db = await openDatabase(path, {
      version: schemaVersion,
      onCreate: (created, version) => this.onCreate(created, version),
      onUpgrade: (upgraded, oldVersion, newVersion) => this.onUpgrade(upgraded, oldVersion, newVersion),
    });
    console.log('End created DB');
    console.log('End init DB');
    return db;
  }

  onCreate(db: SqlExecutor, version: number): void {
    console.log('Create Function');
    console.log('Create Table');
    // Issued, not awaited: it runs inside the opening transaction, before the version is written.
    void db
      .transaction((transaction) => {
        const batch = transaction.batch();
        batch.execute(
          'CREATE TABLE IF NOT EXISTS users(id INTEGER PRIMARY KEY, fid TEXT, fuserid TEXT, fullname TEXT, number TEXT, imgurl TEXT, imglocal TEXT, role TEXT, token TEXT)',
        );
        batch.execute(
          'CREATE TABLE IF NOT EXISTS favoritesmarker(id INTEGER PRIMARY KEY, markerId TEXT, name TEXT, lat REAL NOT NULL, long REAL NOT NULL)',
        );
        batch.execute('CREATE TABLE IF NOT EXISTS versions(id INTEGER PRIMARY KEY, version INTEGER NOT NULL)');
        batch.execute('ALTER TABLE favoritesmarker ADD COLUMN desc TEXT');
        batch.insert(this.versionsTable, { id: 1, version }, { conflict: 'replace' });
        return batch.commit({ continueOnError: true });
      })
      .catch(reportSchemaFailure);
    console.log('End Create');
    console.log('End Create Function');
  }

  async onUpgrade(db: SqlExecutor, _oldVersion: number, newVersion: number): Promise<void> {
    console.log('On Upgrade Version');
    if (this.upgradeStarted) return;
    this.upgradeStarted = true;
    const stored = await this.getVersion(db);
    if (stored === null) return;
    console.log('Begin Upgrade Table');
    for (const [version, statements] of migrations) {
      if (stored >= version) continue;
      // A failing step is reported and the rest of the upgrade still runs.
      void db
        .transaction((transaction) => {
          const batch = transaction.batch();
          for (const statement of statements) batch.execute(statement);
          return batch.commit();
        })
        .catch(reportSchemaFailure);
    }
    console.log('End Upgrade Table');
    void db
      .transaction((transaction) => {
        const batch = transaction.batch();
        batch.update(this.versionsTable, { version: newVersion });
        return batch.commit();
      })
      .catch(reportSchemaFailure);
    console.log('End On Upgrade Version');
  }

  /** The schema version kept in the versions table, or null without its row. */
  async getVersion(db: SqlExecutor): Promise<number | null> {
    const rows = await db.transaction((transaction) =>
      transaction.query(this.versionsTable, { columns: ['version'], where: 'id = ?', whereArgs: [1] }),
    );
    const version = rows[0]?.version;
    return typeof version === 'number' ? version : null;
  }

  /**
   * Stores the signed-in person as row 1, replacing whoever was there, in one
   * transaction; answers the row id.
   */
  async insertUser(row: LocalUserRow): Promise<number> {
    const db = await this.database();
    const stored = new LocalUserRow({ ...row, id: signedInRowId }).toMap();
    return db.transaction(async (transaction) => {
      await transaction.delete(this.usersTable);
      return transaction.insert(this.usersTable, stored, { conflict: 'replace' });
    });
  }

  /** Rewrites every column of row 1; answers the number of rows changed (0 when nobody is signed in). */
  async updateUser(row: LocalUserRow): Promise<number> {
    const db = await this.database();
    const values = new LocalUserRow({ ...row, id: null }).toMap();
    return db.update(this.usersTable, values, { where: 'id = ?', whereArgs: [signedInRowId] });
  }

  /** Row 1, or null when nobody is signed in. Fails on a row whose values have the wrong types. */
  async getUser(): Promise<LocalUserRow | null> {
    const db = await this.database();
    const rows = await db.query(this.usersTable, {
      columns: this.userColumns,
      where: 'id = ?',
      whereArgs: [signedInRowId],
    });
    return rows.length > 0 ? LocalUserRow.fromMap(rows[0]) : null;
  }

  /** Empties the users table; answers how many rows went. */
  async deleteUsers(): Promise<number> {
    const db = await this.database();
    return db.delete(this.usersTable);
  }

  /** Takes the file as stored again, written by another tab, in place of this tab's copy. */
  async reload(): Promise<void> {
    const db = await this.database();
    await db.reload();
  }

  async close(): Promise<void> {
    const db = await this.database();
    await db.close();
  }
}

function reportSchemaFailure(error: unknown): void {
  console.log(`Database schema step failed: ${String(error)}`);
}

let shared: LocalDatabase | null = null;
onSingletonReset(() => (shared = null));

export const LocalDatabaseHolder = {
  get localDatabase(): LocalDatabase {
    shared ??= new LocalDatabase();
    return shared;
  },
};
