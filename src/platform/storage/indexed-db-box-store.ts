import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { Box, type BoxBackend } from './box';
import type { BoxStore } from './box-store';

class IndexedDbBox implements BoxBackend {
  constructor(private readonly store: UseStore) {}

  readAll(): Promise<Array<[string, unknown]>> {
    return entries<string, unknown>(this.store);
  }

  write(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}

/** Boxes on IndexedDB: one database per box, named after the directory and the box. */
export class IndexedDbBoxStore implements BoxStore {
  private directory = 'documents';
  private readonly opened = new Map<string, Promise<Box>>();

  init(directory: string): void {
    this.directory = directory;
  }

  openBox(name: string): Promise<Box> {
    const id = `${this.directory}/${name}`;
    let box = this.opened.get(id);
    if (!box) {
      const backend = new IndexedDbBox(createStore(id, 'entries'));
      box = backend.readAll().then((stored) => new Box(name, stored, backend));
      // A box that failed to open may open on a later try.
      box.catch(() => this.opened.delete(id));
      this.opened.set(id, box);
    }
    return box;
  }
}
