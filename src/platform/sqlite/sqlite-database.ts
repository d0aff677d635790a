import type { Database, SqlJsStatic } from 'sql.js';
import { onSingletonReset } from '../services';
import { localFiles, type LocalFiles } from '../storage';
import { loadSqlJs } from './sql-js-loader';
import {
  runStatement,
  Statements,
  type InsertOptions,
  type QueryOptions,
  type SqlRow,
  type SqlValue,
  type SqlValues,
  type Statement,
  type WhereClause,
} from './sql-statements';

export interface BatchOptions {
  /** A failing operation is skipped (its result is the error) and the ones after it still run. */
  readonly continueOnError?: boolean;
}

/** Operations gathered and run together, in order, when committed. */
export interface SqlBatch {
  execute(sql: string, args?: readonly SqlValue[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: SqlValues, options?: InsertOptions): void;
  update(table: string, values: SqlValues, options?: WhereClause): void;
  delete(table: string, options?: WhereClause): void;
  /** The results in order; without continue-on-error it fails at the first failing operation. */
  commit(options?: BatchOptions): Promise<unknown[]>;
}

export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** The new row's id. */
  insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number>;
  /** The number of rows changed. */
  update(table: string, values: SqlValues, options?: WhereClause): Promise<number>;
  /** The number of rows deleted. */
  delete(table: string, options?: WhereClause): Promise<number>;
  batch(): SqlBatch;
  /** Runs the body's statements as one transaction: all of them, or none when it fails. */
  transaction<T>(body: (transaction: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /** Takes the file as stored again (another tab wrote it), in place of this tab's copy. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  readonly version: number;
  /** A new file (schema version 0). */
  readonly onCreate?: (db: SqlExecutor, version: number) => Promise<void> | void;
  /** A file at a lower schema version. */
  readonly onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;
}

/** Runs statements on the engine at once: inside a transaction, or while a file is being opened. */
class DirectExecutor implements SqlExecutor {
  constructor(
    protected readonly engine: () => Database,
    private readonly changed: () => void,
  ) {}

  protected run(statement: Statement): Promise<SqlRow[] | number | null> {
    try {
      const result = runStatement(this.engine(), statement);
      if (statement.kind !== 'query') this.changed();
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.run(Statements.execute(sql, args));
  }

  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return (await this.run(Statements.query(table, options))) as SqlRow[];
  }

  async insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number> {
    return (await this.run(Statements.insert(table, values, options))) as number;
  }

  async update(table: string, values: SqlValues, options?: WhereClause): Promise<number> {
    return (await this.run(Statements.update(table, values, options))) as number;
  }

  async delete(table: string, options?: WhereClause): Promise<number> {
    return (await this.run(Statements.delete(table, options))) as number;
  }

  batch(): SqlBatch {
    const statements: Statement[] = [];
    return {
      execute: (sql, args) => void statements.push(Statements.execute(sql, args)),
      query: (table, options) => void statements.push(Statements.query(table, options)),
      insert: (table, values, options) => void statements.push(Statements.insert(table, values, options)),
      update: (table, values, options) => void statements.push(Statements.update(table, values, options)),
      delete: (table, options) => void statements.push(Statements.delete(table, options)),
      commit: (options) => this.commitBatch(statements, options ?? {}),
    };
  }

  protected commitBatch(statements: readonly Statement[], options: BatchOptions): Promise<unknown[]> {
    return this.runAll(statements, options);
  }

  /** Runs the whole batch at once, so that it is done by the time the caller's next line runs. */
  runAll(statements: readonly Statement[], options: BatchOptions): Promise<unknown[]> {
    const results: unknown[] = [];
    for (const statement of statements) {
      try {
        results.push(runStatement(this.engine(), statement));
        if (statement.kind !== 'query') this.changed();
      } catch (error) {
        if (!options.continueOnError) return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        results.push(error);
      }
    }
    return Promise.resolve(results);
  }

  /** Already inside a transaction: the body's statements join it. */
  transaction<T>(body: (transaction: SqlExecutor) => Promise<T>): Promise<T> {
    return body(this);
  }
}

/** The engine of an open file, replaced when the file is taken again from its store. */
interface Engine {
  db: Database;
  closed: boolean;
}

/**
 * An open database file. Its statements run one at a time in the order
 * issued; a transaction holds the others back until it ends. After each
 * change the whole file is written back to its store.
 */
class OpenDatabase extends DirectExecutor implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  /** The contents as last written back (or as opened): what a failed write-back returns to. */
  private stored: Uint8Array;

  constructor(
    readonly path: string,
    private readonly engineState: Engine,
    private readonly sql: SqlJsStatic,
    private readonly files: LocalFiles,
  ) {
    super(
      () => {
        if (engineState.closed) throw new Error(`Database ${path} is closed`);
        return engineState.db;
      },
      () => (this.dirty = true),
    );
    this.stored = engineState.db.export();
  }

  private get db(): Database {
    return this.engineState.db;
  }

  /**
   * A change is answered only once its file is written back, so a reload
   * right after a confirmed write (the app says "saved") finds it. A change
   * whose write-back fails fails, and is undone here too: the app tells the
   * person, and nothing it said failed lands later.
   */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      const outcome = await work().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      const written = this.saveIfChanged();
      if ('error' in outcome) {
        await written.catch(() => undefined);
        throw outcome.error;
      }
      await written.catch((error: unknown) => {
        this.replace(this.stored);
        throw error;
      });
      return outcome.value;
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private replace(contents: Uint8Array): void {
    this.engineState.db.close();
    this.engineState.db = new this.sql.Database(contents);
    this.dirty = false;
  }

  reload(): Promise<void> {
    return this.enqueue(async () => {
      const file = await this.files.read(this.path);
      if (!file) return;
      this.stored = new Uint8Array(await file.arrayBuffer());
      this.replace(this.stored);
    });
  }

  protected override run(statement: Statement): Promise<SqlRow[] | number | null> {
    return this.enqueue(() => super.run(statement));
  }

  protected override commitBatch(statements: readonly Statement[], options: BatchOptions): Promise<unknown[]> {
    return this.inTransaction((direct) => direct.runAll(statements, options));
  }

  override transaction<T>(body: (transaction: SqlExecutor) => Promise<T>): Promise<T> {
    return this.inTransaction(body);
  }

  private inTransaction<T>(body: (transaction: DirectExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const db = this.engine();
      db.run('BEGIN');
      try {
        const result = await body(new DirectExecutor(this.engine, () => (this.dirty = true)));
        db.run('COMMIT');
        return result;
      } catch (error) {
        rollback(db);
        this.dirty = false;
        throw error;
      }
    });
  }

  markChanged(): void {
    this.dirty = true;
  }

  /** Writes the file back; the answer fails when the write does (it is logged too). */
  saveIfChanged(): Promise<void> {
    if (!this.dirty || this.engineState.closed) return this.saving;
    this.dirty = false;
    const bytes = this.db.export();
    const write = this.saving.then(async () => {
      await this.files.write(this.path, new Blob([bytes.slice()], { type: 'application/vnd.sqlite3' }));
      this.stored = bytes;
    });
    this.saving = write.catch((error: unknown) => {
      // Still to be written: the next change writes it.
      this.dirty = true;
      console.log(`Could not save the database ${this.path}: ${String(error)}`);
    });
    return write;
  }

  /** Resolves once every write of the file so far is stored. */
  flushed(): Promise<void> {
    return this.queue.then(() => this.saving);
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      await this.saveIfChanged().catch(() => undefined);
      this.engineState.closed = true;
      forgetOpen(this.path, this);
      this.db.close();
    });
  }
}

const opens = new Map<string, Promise<OpenDatabase>>();
onSingletonReset(() => opens.clear());

function forgetOpen(path: string, db: OpenDatabase): void {
  void opens.get(path)?.then((open) => {
    if (open === db) opens.delete(path);
  });
}

/**
 * Opens the file with a schema version, kept where SQLite keeps it
 * (`user_version`, 0 in a new file). In one transaction: version 0 runs
 * `onCreate`, a lower version `onUpgrade`; every statement they issue, even
 * in a transaction of their own, runs at once inside that one; then the new
 * version is written. A file is opened once per tab: a second open, even
 * while the first runs, answers the same database.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<SqlDatabase> {
  let opening = opens.get(path);
  if (!opening) {
    opening = openFile(path, options);
    opens.set(path, opening);
    opening.catch(() => opens.delete(path));
  }
  return opening;
}

async function openFile(path: string, options: OpenOptions): Promise<OpenDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1)
    throw new RangeError(`Bad schema version ${options.version}`);
  const files = localFiles();
  const [sql, stored] = await Promise.all([loadSqlJs(), files.read(path)]);
  const db = new sql.Database(stored ? new Uint8Array(await stored.arrayBuffer()) : undefined);
  let changed: boolean;
  try {
    changed = await openInTransaction(db, options);
  } catch (error) {
    db.close();
    throw error;
  }
  // A failed write-back of the opened file is logged; the next change writes it again.
  const database = new OpenDatabase(path, { db, closed: false }, sql, files);
  if (changed) database.markChanged();
  void database.saveIfChanged().catch(() => undefined);
  return database;
}

/** Answers whether the file changed. */
async function openInTransaction(db: Database, options: OpenOptions): Promise<boolean> {
  const opening = new DirectExecutor(
    () => db,
    () => undefined,
  );
  db.run('BEGIN');
  try {
    const stored = Number(db.exec('PRAGMA user_version')[0].values[0][0]);
    if (stored === 0) await options.onCreate?.(opening, options.version);
    else if (stored < options.version) await options.onUpgrade?.(opening, stored, options.version);
    if (stored < options.version) db.run(`PRAGMA user_version = ${options.version}`);
    db.run('COMMIT');
    return stored < options.version;
  } catch (error) {
    rollback(db);
    throw error;
  }
}

/** Undoes an open transaction; SQLite may have ended it itself after some errors. */
function rollback(db: Database): void {
  try {
    db.run('ROLLBACK');
  } catch {
    // no transaction left to undo
  }
}
