/*
 * Runs `LocalDatabase` over files held in memory and checks both what it answers and what it
 * leaves in the stored file. The first group starts from no file or from one built with sql.js at
 * a chosen schema version, then follows the create and upgrade steps through the captured console
 * lines. The second group covers row 1 of the users table: replacing, updating, writing back,
 * failed writes and a change made by another tab. Tests that inspect the stored bytes first use
 * the database, then wait for `settled`, because the schema steps are issued without being
 * awaited.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installService } from '../../platform/services';
import { localFilesService, MemoryLocalFiles } from '../../platform/storage';
import { LocalDatabase } from './local-database';
import { LocalUserRow } from './local-user-row';

/**
 * Has to equal the path `LocalDatabase.open` puts together from the databases directory and its
 * file name; otherwise the files built here would never be opened.
 */
const path = 'tolvan/databases/tolvan.db';

let files: MemoryLocalFiles;
let log: string[];

// A new file store for each test keeps one test's database from being found by the next. The
// console lines are collected because they are how the tests tell which schema callback ran.
beforeEach(() => {
  files = new MemoryLocalFiles();
  installService(localFilesService, files);
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => vi.restoreAllMocks());

/** A file made by hand, as an older app version left it. */
async function storeFile(build: (db: import('sql.js').Database) => void): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  build(db);
  await files.write(path, new Blob([db.export().slice()]));
  db.close();
}

/** What the stored file holds, read with a fresh engine. */
async function storedFile() {
  const SQL = await initSqlJs();
  const stored = await files.read(path);
  // Reads the bytes from the file store and not through `LocalDatabase`, so a change that was made
  // in memory but not written back does not show. The slot after it turns a statement without rows
  // into an empty list.
  const db = new SQL.Database(stored ? new Uint8Array(await stored.arrayBuffer()) : undefined);
  const all = (sql: string) => db.exec(sql)[0]?.values ?? [];
  const state = {
    version: all('PRAGMA user_version')[0][0],
    tables: all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map(([name]) => name),
    markerColumns: all('PRAGMA table_info(favoritesmarker)').map((column) => column[1]),
    versions: all('SELECT id, version FROM versions'),
  };
  db.close();
  return state;
}

/**
 * Waits until pending changes are in the file. Call it after a first use of the database: `handle`
 * is null until then. The cast is there because `flushed` is not part of the handle's declared
 * type.
 */
async function settled(database: LocalDatabase): Promise<void> {
  await (database.handle as unknown as { flushed(): Promise<void> }).flushed();
}

describe('opening the account database', () => {
  it('creates the three tables on a new device, in the logged order, and stores schema version 2', async () => {
    const database = new LocalDatabase();
    await database.getUser();
    expect(log).toEqual([
      'Get db',
      'Init db',
      'created DB',
      'Create Function',
      'Create Table',
      'End Create',
      'End Create Function',
      'End created DB',
      'End init DB',
    ]);
    await database.getUser();
    // The nine lines before index 9 belong to the first use. The second finds `handle` set and
    // logs just "Get db", so the file is not opened again.
    expect(log.slice(9)).toEqual(['Get db']);
    await settled(database);
    expect(await storedFile()).toEqual({
      version: 2,
      tables: ['favoritesmarker', 'users', 'versions'],
      markerColumns: ['id', 'markerId', 'name', 'lat', 'long', 'desc'],
      versions: [[1, 2]],
    });
  });

  // `getVersion` decides between the cases. With the row it answers 1, and since 1 is below 2 the
  // ALTER runs and the row becomes 2. Without the row it answers null and `onUpgrade` returns
  // after its first log line, so the marker table keeps its five columns while the file's own
  // version still moves to 2.
  it.each([
    {
      case: 'a version 1 file with its versions row migrates once',
      versionsRow: true,
      logged: ['On Upgrade Version', 'Begin Upgrade Table', 'End Upgrade Table', 'End On Upgrade Version'],
      markerColumns: ['id', 'markerId', 'name', 'lat', 'long', 'desc'],
      versions: [[1, 2]],
    },
    {
      case: 'a version 1 file without its versions row is only marked version 2',
      versionsRow: false,
      logged: ['On Upgrade Version'],
      markerColumns: ['id', 'markerId', 'name', 'lat', 'long'],
      versions: [],
    },
  ])('$case', async ({ versionsRow, logged, markerColumns, versions }) => {
    await storeFile((db) => {
      db.run(
        'CREATE TABLE users(id INTEGER PRIMARY KEY, fid TEXT, fuserid TEXT, fullname TEXT, number TEXT, imgurl TEXT, imglocal TEXT, role TEXT, token TEXT)',
      );
      db.run(
        'CREATE TABLE favoritesmarker(id INTEGER PRIMARY KEY, markerId TEXT, name TEXT, lat REAL NOT NULL, long REAL NOT NULL)',
      );
      db.run('CREATE TABLE versions(id INTEGER PRIMARY KEY, version INTEGER NOT NULL)');
      if (versionsRow) db.run('INSERT INTO versions VALUES (1, 1)');
      db.run('PRAGMA user_version = 1');
    });
    const database = new LocalDatabase();
    await database.getUser();
    // Drops the lines that opening logs whatever the file's version, leaving those of the upgrade.
    expect(
      log.filter((line) => !['Get db', 'Init db', 'created DB', 'End created DB', 'End init DB'].includes(line)),
    ).toEqual(logged);
    await settled(database);
    expect(await storedFile()).toMatchObject({ version: 2, markerColumns, versions });
  });

  it('opens a version 2 file without either callback', async () => {
    await storeFile((db) => db.run('PRAGMA user_version = 2'));
    // The file has the current version but no tables, so no callback creates users and the query
    // fails. That failure is swallowed because the log alone matters here.
    await new LocalDatabase().getUser().catch(() => undefined);
    expect(log).toEqual(['Get db', 'Init db', 'created DB', 'End created DB', 'End init DB']);
  });

  it('reports a failing migration step and still finishes the upgrade', async () => {
    await storeFile((db) => {
      // The column is already there, so the migration's ALTER fails.
      db.run(
        'CREATE TABLE users(id INTEGER PRIMARY KEY, fid TEXT, fuserid TEXT, fullname TEXT, number TEXT, imgurl TEXT, imglocal TEXT, role TEXT, token TEXT)',
      );
      db.run(
        'CREATE TABLE favoritesmarker(id INTEGER PRIMARY KEY, markerId TEXT, name TEXT, lat REAL NOT NULL, long REAL NOT NULL, desc TEXT)',
      );
      db.run('CREATE TABLE versions(id INTEGER PRIMARY KEY, version INTEGER NOT NULL)');
      db.run('INSERT INTO versions VALUES (1, 1)');
      db.run('PRAGMA user_version = 1');
    });
    // The upgrade's transactions are not awaited, so a rejection without a handler would surface
    // here and not in `getUser`. The listener must be on before the database opens, and comes off
    // again so it does not hear other tests.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const database = new LocalDatabase();
    await database.getUser();
    await settled(database);
    process.off('unhandledRejection', unhandled);
    expect(
      log.some((line) => line.startsWith('Database schema step failed: ') && line.includes('duplicate column')),
    ).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
    // The versions row is updated in a transaction of its own, so it reaches 2 although the ALTER
    // was rolled back.
    expect(await storedFile()).toMatchObject({ version: 2, versions: [[1, 2]] });
  });

  it('creates over tables already there, skipping the ALTER that fails', async () => {
    await storeFile((db) => {
      db.run(
        'CREATE TABLE favoritesmarker(id INTEGER PRIMARY KEY, markerId TEXT, name TEXT, lat REAL NOT NULL, long REAL NOT NULL, desc TEXT)',
      );
      db.run('CREATE TABLE versions(id INTEGER PRIMARY KEY, version INTEGER NOT NULL)');
      // The 7 shows that the row is replaced: `onCreate` inserts id 1 with version 2 over it. It
      // gets that far because the batch continues after the failed ALTER.
      db.run('INSERT INTO versions VALUES (1, 7)');
    });
    const database = new LocalDatabase();
    await database.getUser();
    await settled(database);
    expect(await storedFile()).toMatchObject({ version: 2, versions: [[1, 2]] });
  });

  it('shares one open among uses that start together', async () => {
    const database = new LocalDatabase();
    // All three calls start while `handle` is still null, so each one goes through `open`. The
    // schema must nevertheless be created once.
    await Promise.all([database.getUser(), database.getUser(), database.deleteUsers()]);
    expect(log.filter((line) => line === 'Create Function')).toHaveLength(1);
  });
});

describe('the signed-in row', () => {
  const awa = new LocalUserRow({
    fid: 'uid-awa',
    fuserid: 'U-awa',
    fullname: 'Awa',
    role: 'user',
    imglocal: 'docs/1-profil.png',
  });
  const yao = new LocalUserRow({ fid: 'uid-yao', fuserid: 'U-yao', fullname: 'Yao', role: 'AHelper' });

  it('is row 1, and a second sign-in replaces it instead of adding a row', async () => {
    const database = new LocalDatabase();
    expect(await database.getUser()).toBeNull();
    expect(await database.insertUser(awa)).toBe(1);
    expect(await database.getUser()).toEqual(new LocalUserRow({ ...awa, id: 1 }));
    expect(await database.insertUser(yao)).toBe(1);
    expect(await database.getUser()).toEqual(new LocalUserRow({ ...yao, id: 1 }));
    // One deleted row proves that the second insert left nothing of the first behind.
    expect(await database.deleteUsers()).toBe(1);
    expect(await database.getUser()).toBeNull();
    expect(await database.insertUser(awa)).toBe(1);
  });

  it('updates every column of row 1, absent values as NULL, and changes nothing without a row', async () => {
    const database = new LocalDatabase();
    expect(await database.updateUser(awa)).toBe(0);
    await database.insertUser(awa);
    // The row passed in has no `fuserid`, `role` or `imglocal`, so the stored ones are overwritten
    // with NULL. A caller that wants to keep a column must pass its value along.
    expect(await database.updateUser(new LocalUserRow({ fid: 'uid-awa', fullname: 'Awa K.' }))).toBe(1);
    expect(await database.getUser()).toEqual(new LocalUserRow({ id: 1, fid: 'uid-awa', fullname: 'Awa K.' }));
  });

  it('survives a reload: the file written back holds the row', async () => {
    await new LocalDatabase().insertUser(awa).then(() => undefined);
    const first = new LocalDatabase();
    await first.getUser();
    await settled(first);
    const { resetSingletons } = await import('../../platform/services');
    // Stands for the reload: after it, a new `LocalDatabase` reads the stored file and no longer
    // shares the earlier open copy.
    resetSingletons();
    expect(await new LocalDatabase().getUser()).toMatchObject({ id: 1, fid: 'uid-awa' });
  });

  it('answers a change only once the file holding it is written back, so a reload right after finds it', async () => {
    const database = new LocalDatabase();
    await database.insertUser(awa);
    let storeWrite = () => {};
    const write = files.write.bind(files);
    // Holds the write back until `storeWrite` is called. The real write runs only then, so before
    // that the file still has the old name.
    vi.spyOn(files, 'write').mockImplementation(
      (at, content) => new Promise((resolve) => (storeWrite = () => resolve(write(at, content)))),
    );
    let answered = false;
    const update = database.updateUser(new LocalUserRow({ ...awa, fullname: 'Awa K.' })).then(() => (answered = true));
    await vi.waitFor(() => expect(files.write).toHaveBeenCalled());
    // Gives an answer that came too early a turn to set `answered` before it is checked.
    await Promise.resolve();
    expect(answered).toBe(false);
    storeWrite();
    await update;
    const { resetSingletons } = await import('../../platform/services');
    resetSingletons();
    expect(await new LocalDatabase().getUser()).toMatchObject({ fullname: 'Awa K.' });
  });

  it('fails and undoes a change whose file cannot be written back; the next change writes again', async () => {
    const database = new LocalDatabase();
    await database.insertUser(awa);
    const write = vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(database.insertUser(yao)).rejects.toThrow('QuotaExceededError');
    // The rejected insert had already deleted Awa's row inside its transaction; reading her back
    // shows that both steps were undone in memory too.
    expect(await database.getUser()).toEqual(new LocalUserRow({ ...awa, id: 1 }));
    write.mockRestore();
    await database.updateUser(new LocalUserRow({ ...awa, fullname: 'Awa K.' }));
    const { resetSingletons } = await import('../../platform/services');
    resetSingletons();
    expect(await new LocalDatabase().getUser()).toMatchObject({ fid: 'uid-awa', fullname: 'Awa K.' });
  });

  it('takes the file as another tab wrote it, in place of its own copy', async () => {
    const database = new LocalDatabase();
    await database.insertUser(awa);
    // Another tab's copy of the same file signs out.
    const { resetSingletons } = await import('../../platform/services');
    resetSingletons();
    await new LocalDatabase().deleteUsers();
    // This copy was loaded before the other one deleted the row, so it still answers Awa until
    // `reload`.
    expect(await database.getUser()).not.toBeNull();
    await database.reload();
    expect(await database.getUser()).toBeNull();
    // Matches no row after the reload, so it changes nothing and the other tab's sign-out stands.
    // Without the reload it would still find row 1 in this copy.
    await database.updateUser(awa);
    expect(await new LocalDatabase().getUser()).toBeNull();
  });

  it('fails the read of a row whose values have the wrong types', async () => {
    await storeFile((db) => {
      db.run(
        'CREATE TABLE users(id INTEGER PRIMARY KEY, fid TEXT, fuserid TEXT, fullname TEXT, number TEXT, imgurl TEXT, imglocal TEXT, role TEXT, token TEXT)',
      );
      // A blob stays a blob in a TEXT column, as SQLite does not convert it, so `fid` comes back
      // as bytes and not as a string.
      db.run("INSERT INTO users VALUES (1, X'2A', 'U1', 'Awa', NULL, NULL, NULL, 'user', NULL)");
      // Marks the file as current, so that opening it runs no schema step and the failure can come
      // only from reading the row.
      db.run('PRAGMA user_version = 2');
    });
    await expect(new LocalDatabase().getUser()).rejects.toThrow('Broken users row: fid is not a text');
  });
});
