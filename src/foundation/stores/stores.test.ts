/*
 * Runs the user and configuration stores on real box stores, covering a first start, a restart,
 * malformed records and a save that beats the opening of the box. Each case takes its own
 * directory, lets a store load, and flushes before checking, since stores start their writes
 * without awaiting them. Persisted values are read back through a separate box store, so the
 * checks don't rest on the in-memory record.
 */
import { describe, expect, it, vi } from 'vitest';
import { boxStore, boxStoreService, IndexedDbBoxStore } from '../../platform/storage';
import { installService } from '../../platform/services';
import { packageInfoService } from '../../platform/system';
import { AppDataStore } from './app-data-store';
import { User } from './user';
import { UserDataStore } from './user-data-store';

/**
 * Numbers the directories so that each call to `freshDevice` starts with one not used earlier in
 * this run; a shared name would let a previous case's records turn a first start into a later one.
 */
let run = 0;

/** A fresh device: its own box directory, the app at version 2.3.4. */
function freshDevice(): string {
  const directory = `stores-test-${++run}`;
  boxStore().init(directory);
  installService(packageInfoService, {
    load: () => Promise.resolve({ appName: 'Tolvan', packageName: 'tolvan', version: '2.3.4' }),
  });
  return directory;
}

/** The same device after a restart: a new box store on the same directory. */
function restart(directory: string): void {
  const store = new IndexedDbBoxStore();
  store.init(directory);
  installService(boxStoreService, store);
}

/**
 * Opens the directory through a new box store that is not installed as the service, leaving the
 * store under test untouched.
 */
async function storedIn(directory: string, box: string, key: string): Promise<unknown> {
  const store = new IndexedDbBoxStore();
  store.init(directory);
  return (await store.openBox(box)).get(key);
}

/**
 * The constructor has already started the load, but notifying comes after at least one await, so a
 * listener added right after construction still hears it. The flush then lets pending writes
 * finish. The returned `notified` is a plain number copied at that moment; later notifications do
 * not change it.
 */
async function started<S extends UserDataStore | AppDataStore>(store: S): Promise<{ store: S; notified: number }> {
  let notified = 0;
  store.addListener(() => notified++);
  await store.loaded;
  await store.box?.flush();
  return { store, notified };
}

describe('first start', () => {
  it('writes the user record: 13 keys in order, theme light, quota 10, not logged in, ten nulls, and notifies', async () => {
    const directory = freshDevice();
    const { store, notified } = await started(new UserDataStore());
    const stored = (await storedIn(directory, 'UserData', 'user')) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([
      'id',
      'providerId',
      'uid',
      'email',
      'role',
      'fullname',
      'imgUrl',
      'localImgUrl',
      'mobilePhone',
      'theme',
      'remainingSearch',
      'isLogin',
      'appVersion',
    ]);
    expect(stored).toMatchObject({ theme: 'light', remainingSearch: 10, isLogin: false });
    // Thirteen keys less theme, quota and login state leave ten nulls, so a null field must be
    // stored as a key and not left out.
    expect(Object.values(stored).filter((value) => value === null)).toHaveLength(10);
    expect(store.user?.remainingSearch).toBe(10);
    expect(notified).toBe(1);
  });

  it('writes the configuration record: the package version, the six transport keys in order, no failures, and notifies', async () => {
    const directory = freshDevice();
    const { notified } = await started(new AppDataStore());
    const stored = await storedIn(directory, 'AppData', 'app');
    expect(Object.keys(stored as object)).toEqual(['version', 'theme', 'search', 'searchUrl', 'nbrError']);
    expect(stored).toEqual({
      version: '2.3.4',
      theme: null,
      search: ['tolvan', 'woro-woro', 'gbaka', 'bateau-bus-sotra', 'aqualine', 'stl'],
      searchUrl: null,
      nbrError: 0,
    });
    expect(notified).toBe(1);
  });
});

describe('a later start', () => {
  it('reads the user record back and notifies; reads the configuration back without notifying', async () => {
    const directory = freshDevice();
    const first = await started(new UserDataStore());
    // `save` does not notify and writes through `toJson`, which leaves the token out. After the
    // restart the quota is 4 and the token null.
    first.store.save(first.store.user!.copyWith({ remainingSearch: 4, token: 'secret' }));
    await started(new AppDataStore());
    // Without this flush the restarted store could read the directory before the quota of 4 had
    // been written.
    await first.store.box!.flush();

    restart(directory);
    const user = await started(new UserDataStore());
    const config = await started(new AppDataStore());
    expect(user.store.user).toMatchObject({ remainingSearch: 4, theme: 'light', token: null });
    expect(user.notified).toBe(1);
    expect(config.store.data?.search).toHaveLength(6);
    // A stored configuration is taken up silently, whereas the first start went through
    // `saveAndNotify` and counted 1.
    expect(config.notified).toBe(0);
  });

  it('loads a stored user without "remainingSearch" with a null quota', async () => {
    const directory = freshDevice();
    const box = await boxStore().openBox('UserData');
    await box.put('user', { theme: 'light', isLogin: false });
    restart(directory);
    expect((await started(new UserDataStore())).store.user?.remainingSearch).toBeNull();
  });

  // Each row breaks one rule: a quota stored as text, a record that is no map, a single text where
  // a list is expected, and 0.5 where an integer is needed. The last two columns are the key and
  // the malformed value.
  it.each([
    ['user', () => new UserDataStore(), 'UserData', 'user', { theme: 'light', remainingSearch: '10', isLogin: false }],
    ['user', () => new UserDataStore(), 'UserData', 'user', 'not a map'],
    ['configuration', () => new AppDataStore(), 'AppData', 'app', { version: '1.0.0', search: 'gbaka', nbrError: 0 }],
    ['configuration', () => new AppDataStore(), 'AppData', 'app', { version: '1.0.0', search: [], nbrError: 0.5 }],
  ])(
    'fails the %s load on a wrong-typed field and overwrites nothing',
    async (_label, create, boxName, key, malformed) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const directory = freshDevice();
      await (await boxStore().openBox(boxName)).put(key, malformed);
      restart(directory);
      const store = create();
      await expect(store.loaded).rejects.toThrow(TypeError);
      expect(store instanceof UserDataStore ? store.user : store.data).toBeNull();
      // The failure happens while the stored value is being parsed, before a record becomes
      // current, and the first-record path isn't taken. The malformed value therefore stays
      // exactly as it was.
      expect(await storedIn(directory, boxName, key)).toEqual(malformed);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(`Failed to load box ${boxName}`));
    },
  );
});

describe('User', () => {
  it('never stores its token', () => {
    const user = new User({ fullname: 'Awa', token: 'secret' });
    expect(User.fromJson(user.toJson()).token).toBeNull();
    // Reading does accept a token when the map has one, so it is `toJson` that keeps it out of
    // storage.
    expect(User.fromJson({ ...user.toJson(), token: 'kept' }).token).toBe('kept');
    expect(String(user)).toBe('User{fullname: Awa, email: null, role: null, appVersion: null}');
  });
});

describe('a save before the box has opened', () => {
  it('is written once the box opens and wins over the first-start record', async () => {
    const directory = freshDevice();
    const store = new UserDataStore();
    // Runs in the same turn as the constructor, so the box is still null and the record is held in
    // memory only. When the box opens, the load finds that record, writes it and returns before
    // looking at stored data or creating a first record; the quota stays 3 instead of becoming 10.
    store.save(new User({ remainingSearch: 3 }));
    await store.loaded;
    // The load starts this write without awaiting it, so `loaded` settling doesn't mean the record
    // has been stored.
    await store.box!.flush();
    expect(await storedIn(directory, 'UserData', 'user')).toMatchObject({ remainingSearch: 3 });
    expect(store.user?.remainingSearch).toBe(3);
  });
});
