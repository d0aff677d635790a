import { decodeData, encodeData, type EncodedValue } from './value-codec';
import type { DocumentData } from './values';

/** One stored change: the new data of a document, or null when it was deleted. */
export interface PersistedChange {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData | null;
}

/**
 * Where the embedded cloud keeps what users wrote. Deletions are kept too
 * (as null), since they hide seed documents. Each write touches only the
 * changed documents.
 */
export interface DocumentPersistence {
  loadCollection(path: string): Promise<Map<string, DocumentData | null>>;
  save(changes: readonly PersistedChange[]): Promise<void>;
  loadFile(name: string): Promise<Blob | undefined>;
  /** Stores a file under a name nobody holds yet, in one step: false when the name is taken. */
  saveNewFile(name: string, file: Blob): Promise<boolean>;
  /** Changes stored by the app's other tabs, once they are stored. */
  onOtherTabChanges?(listener: (changes: PersistedChange[]) => void): void;
}

export function memoryPersistence(): DocumentPersistence {
  const documents = new Map<string, Map<string, DocumentData | null>>();
  const files = new Map<string, Blob>();
  return {
    loadCollection: (path) => Promise.resolve(new Map(documents.get(path) ?? [])),
    save(changes) {
      for (const change of changes) {
        let collection = documents.get(change.collection);
        if (!collection) documents.set(change.collection, (collection = new Map<string, DocumentData | null>()));
        collection.set(change.id, change.data);
      }
      return Promise.resolve();
    },
    loadFile: (name) => Promise.resolve(files.get(name)),
    saveNewFile(name, file) {
      if (files.has(name)) return Promise.resolve(false);
      files.set(name, file);
      return Promise.resolve(true);
    },
  };
}

interface StoredRecord {
  path: string;
  collection: string;
  id: string;
  data: EncodedValue;
}

interface StoredFile {
  type: string;
  bytes: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * IndexedDB: one record per document keyed by its path, indexed by its
 * collection so a collection loads with one index read. Where IndexedDB
 * cannot be opened (a private window), writes are kept for the visit only.
 */
export function indexedDbPersistence(databaseName = 'tolvan-cloud'): DocumentPersistence {
  const fallback = memoryPersistence();
  // Tabs share the store but not their memory: each tells the others what it stored.
  const tabs = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`${databaseName}-changes`);
  let opened: Promise<IDBDatabase | null> | undefined;
  const open = (): Promise<IDBDatabase | null> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore('documents', { keyPath: 'path' }).createIndex('collection', 'collection');
        db.createObjectStore('files');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      console.log(`Embedded cloud: writes are kept for this visit only: ${String(error)}`);
      return null;
    });
    return opened;
  };

  return {
    async loadCollection(path) {
      const db = await open();
      if (!db) return fallback.loadCollection(path);
      const records = await request<StoredRecord[]>(
        db.transaction('documents').objectStore('documents').index('collection').getAll(path) as IDBRequest<
          StoredRecord[]
        >,
      );
      const documents = new Map<string, DocumentData | null>();
      for (const record of records) {
        try {
          documents.set(record.id, record.data === null ? null : decodeData(record.data));
        } catch (error) {
          console.log(`Embedded cloud: skipped an unreadable stored document ${record.path}: ${String(error)}`);
        }
      }
      return documents;
    },
    async save(changes) {
      const db = await open();
      if (!db) return fallback.save(changes);
      const tx = db.transaction('documents', 'readwrite');
      const store = tx.objectStore('documents');
      const message: StoredRecord[] = [];
      for (const change of changes) {
        const record: StoredRecord = {
          path: `${change.collection}/${change.id}`,
          collection: change.collection,
          id: change.id,
          data: change.data === null ? null : encodeData(change.data),
        };
        store.put(record);
        message.push(record);
      }
      await completion(tx);
      tabs?.postMessage(message);
    },
    onOtherTabChanges(listener) {
      tabs?.addEventListener('message', (event: MessageEvent<StoredRecord[]>) => {
        try {
          listener(
            event.data.map((record) => ({
              collection: record.collection,
              id: record.id,
              data: record.data === null ? null : decodeData(record.data),
            })),
          );
        } catch (error) {
          console.log(`Embedded cloud: ignored an unreadable change from another tab: ${String(error)}`);
        }
      });
    },
    async loadFile(name) {
      const db = await open();
      if (!db) return fallback.loadFile(name);
      const stored = await request<StoredFile | undefined>(
        db.transaction('files').objectStore('files').get(name) as IDBRequest<StoredFile | undefined>,
      );
      return stored && new Blob([stored.bytes], { type: stored.type });
    },
    async saveNewFile(name, file) {
      const db = await open();
      if (!db) return fallback.saveNewFile(name, file);
      // Bytes, not the Blob itself: not every IndexedDB clones Blobs.
      const stored: StoredFile = { type: file.type, bytes: await file.arrayBuffer() };
      const tx = db.transaction('files', 'readwrite');
      const done = completion(tx);
      // add, not put: IndexedDB refuses a taken key, so two tabs never both store one name.
      const added = request(tx.objectStore('files').add(stored, name)).then(
        () => true,
        (error: unknown) => {
          if (error instanceof DOMException && error.name === 'ConstraintError') return false;
          throw error;
        },
      );
      const [fresh] = await Promise.all([added, done.catch(() => undefined)]);
      if (fresh) await done;
      return fresh;
    },
  };
}
