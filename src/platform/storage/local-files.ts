import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { defineService, service } from '../services';

/** A file of the app's own directories, named by its path; it need not exist. */
export class LocalFile {
  constructor(readonly path: string) {}

  /** The file's content, or null when there is no such file. */
  read(): Promise<Blob | null> {
    return localFiles().read(this.path);
  }
}

/** The app's own files (photos saved on the device), by path. */
export interface LocalFiles {
  read(path: string): Promise<Blob | null>;
  /** Replaces whatever the path held. */
  write(path: string, content: Blob): Promise<LocalFile>;
  remove(path: string): Promise<void>;
}

export class IndexedDbLocalFiles implements LocalFiles {
  private store: UseStore | undefined;

  private get files(): UseStore {
    this.store ??= createStore('tolvan-files', 'files');
    return this.store;
  }

  async read(path: string): Promise<Blob | null> {
    const stored: unknown = await get(path, this.files);
    return stored instanceof Blob ? stored : null;
  }

  async write(path: string, content: Blob): Promise<LocalFile> {
    await set(path, content, this.files);
    return new LocalFile(path);
  }

  remove(path: string): Promise<void> {
    return del(path, this.files);
  }
}

export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();

  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  write(path: string, content: Blob): Promise<LocalFile> {
    this.files.set(path, content);
    return Promise.resolve(new LocalFile(path));
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

export const localFilesService = defineService<LocalFiles>('localFiles', () => new IndexedDbLocalFiles());

export function localFiles(): LocalFiles {
  return service(localFilesService);
}
