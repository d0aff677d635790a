/**
 * SQLite files (sql.js), kept whole among the app's own files (IndexedDB) and written back after each change:
 *   const db = await openDatabase('tolvan/databases/app.db', { version: 2, onCreate, onUpgrade });
 *   await db.insert('users', { fid: 'abc' }, { conflict: 'replace' });   // new row id
 *   await db.query('users', { columns: ['fid'], where: 'id = ?', whereArgs: [1] });
 *   const batch = db.batch(); batch.execute('CREATE TABLE …'); await batch.commit({ continueOnError: true });
 * Table and column names must be plain names; every value is bound.
 * Tests install `MemoryLocalFiles` through `localFilesService`.
 */
export {
  openDatabase,
  type BatchOptions,
  type OpenOptions,
  type SqlBatch,
  type SqlDatabase,
  type SqlExecutor,
} from './sqlite-database';
export type { InsertOptions, QueryOptions, SqlRow, SqlValue, SqlValues, WhereClause } from './sql-statements';
