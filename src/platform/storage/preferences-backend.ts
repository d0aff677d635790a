/** Where the preferences live: encoded values by key. */
export interface PreferencesBackend {
  readAll(): Map<string, string>;
  write(key: string, encoded: string): void;
  remove(key: string): void;
}

const prefix = 'tolvan.';

/** The browser's localStorage, each key under the app's prefix. */
export class LocalStoragePreferences implements PreferencesBackend {
  constructor(private readonly storage: Storage) {}

  readAll(): Map<string, string> {
    const all = new Map<string, string>();
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(prefix)) all.set(key.slice(prefix.length), this.storage.getItem(key) ?? '');
    }
    return all;
  }

  write(key: string, encoded: string): void {
    this.storage.setItem(prefix + key, encoded);
  }

  remove(key: string): void {
    this.storage.removeItem(prefix + key);
  }
}

/** Preferences in memory, for tests: `stored` shows what is kept; `failWrites` makes writes throw. */
export class MemoryPreferences implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  failWrites = false;

  readAll(): Map<string, string> {
    return new Map(this.stored);
  }

  write(key: string, encoded: string): void {
    if (this.failWrites) throw new Error('write refused');
    this.stored.set(key, encoded);
  }

  remove(key: string): void {
    this.stored.delete(key);
  }
}
