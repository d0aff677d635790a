/*
 * Stores whole byte arrays under string paths, in IndexedDB or in a Map. Callers get the current
 * store from the service registry, which builds the IndexedDB one unless another was installed
 * under the token.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { defineService, service } from '../services';

/** Where the database files live: their whole bytes under their path. */
export interface DatabaseFiles {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

/** The files in IndexedDB, so that they survive a reload. */
export class IndexedDbDatabaseFiles implements DatabaseFiles {
  private store: UseStore | undefined;

  /**
   * Created on first use and then kept, so constructing the object does not touch IndexedDB.
   */
  private get files(): UseStore {
    this.store ??= createStore('tolvan-databases', 'files');
    return this.store;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const stored: unknown = await get(path, this.files);
    // A missing path, or a value of another type, reads as null.
    return stored instanceof Uint8Array ? stored : null;
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return set(path, bytes, this.files);
  }

  remove(path: string): Promise<void> {
    return del(path, this.files);
  }
}

export class MemoryDatabaseFiles implements DatabaseFiles {
  readonly files = new Map<string, Uint8Array>();

  read(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller that goes on changing its buffer does not alter the file.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

export const databaseFilesService = defineService<DatabaseFiles>('databaseFiles', () => new IndexedDbDatabaseFiles());

export function databaseFiles(): DatabaseFiles {
  return service(databaseFilesService);
}
