import { decodeData, encodeData, type EncodedValue } from './value-codec';
import type { DocumentData } from './values';

/** A stored document, or a deletion (null data, kept since it hides a seed document), and its version. */
export interface PersistedDocument {
  readonly data: DocumentData | null;
  /** How many times the document was written; 0 for one never written (the seed's). */
  readonly version: number;
}

/** One stored change: the new data of a document and its new version. */
export interface PersistedChange extends PersistedDocument {
  readonly collection: string;
  readonly id: string;
}

/** A document a transaction read or writes, with the version it saw. */
export interface ExpectedVersion {
  readonly collection: string;
  readonly id: string;
  readonly version: number;
}

/** Stored; or not, because documents moved meanwhile: their stored state. */
export type CommitOutcome =
  { readonly stored: true } | { readonly stored: false; readonly current: readonly PersistedChange[] };

/**
 * Where the embedded cloud keeps what users wrote, shared by the app's tabs.
 * Each write touches only the changed documents.
 */
export interface DocumentPersistence {
  loadCollection(path: string): Promise<Map<string, PersistedDocument>>;
  /**
   * Stores the changes in one step when every expected document still has
   * the version the transaction saw; otherwise stores nothing. Fails when
   * the store cannot keep them.
   */
  commit(expected: readonly ExpectedVersion[], changes: readonly PersistedChange[]): Promise<CommitOutcome>;
  loadFile(name: string): Promise<Blob | undefined>;
  /** Stores a file under a name nobody holds yet, in one step: false when the name is taken. */
  saveNewFile(name: string, file: Blob): Promise<boolean>;
  /** Changes stored by the app's other tabs, once they are stored. */
  onOtherTabChanges?(listener: (changes: PersistedChange[]) => void): void;
}

export function memoryPersistence(): DocumentPersistence {
  const documents = new Map<string, Map<string, PersistedDocument>>();
  const files = new Map<string, Blob>();
  const versionOf = (collection: string, id: string) => documents.get(collection)?.get(id)?.version ?? 0;
  return {
    loadCollection: (path) => Promise.resolve(new Map(documents.get(path) ?? [])),
    commit(expected, changes) {
      const moved = expected.filter((entry) => versionOf(entry.collection, entry.id) !== entry.version);
      if (moved.length > 0) {
        const current = moved.map((entry) => ({ ...entry, ...documents.get(entry.collection)!.get(entry.id)! }));
        return Promise.resolve({ stored: false, current });
      }
      for (const change of changes) {
        let collection = documents.get(change.collection);
        if (!collection) documents.set(change.collection, (collection = new Map<string, PersistedDocument>()));
        collection.set(change.id, { data: change.data, version: change.version });
      }
      return Promise.resolve({ stored: true });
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
  /** Absent in records stored before versions were kept: those count as 0. */
  version?: number;
}

function toRecord(change: PersistedChange): StoredRecord {
  return {
    path: `${change.collection}/${change.id}`,
    collection: change.collection,
    id: change.id,
    data: change.data === null ? null : encodeData(change.data),
    version: change.version,
  };
}

/** Fails on a record whose data cannot be decoded. */
function fromRecord(record: StoredRecord): PersistedChange {
  return {
    collection: record.collection,
    id: record.id,
    data: record.data === null ? null : decodeData(record.data),
    version: record.version ?? 0,
  };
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
      const documents = new Map<string, PersistedDocument>();
      for (const record of records) {
        try {
          documents.set(record.id, fromRecord(record));
        } catch (error) {
          console.log(`Embedded cloud: skipped an unreadable stored document ${record.path}: ${String(error)}`);
        }
      }
      return documents;
    },
    async commit(expected, changes) {
      const db = await open();
      if (!db) return fallback.commit(expected, changes);
      const records = changes.map(toRecord);
      const outcome = await new Promise<CommitOutcome>((resolve, reject) => {
        // The version check and the writes are one IndexedDB transaction, so two tabs never both commit over one version.
        const tx = db.transaction('documents', 'readwrite');
        const store = tx.objectStore('documents');
        const current: PersistedChange[] = [];
        let moved = false;
        let pending = expected.length;
        const writeAll = () => records.forEach((record) => store.put(record));
        tx.oncomplete = () => resolve(moved ? { stored: false, current } : { stored: true });
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
        for (const entry of expected) {
          const read = store.get(`${entry.collection}/${entry.id}`) as IDBRequest<StoredRecord | undefined>;
          read.onsuccess = () => {
            const record = read.result;
            if ((record?.version ?? 0) !== entry.version) {
              moved = true;
              try {
                if (record) current.push(fromRecord(record));
              } catch (error) {
                console.log(`Embedded cloud: skipped an unreadable stored document ${record!.path}: ${String(error)}`);
              }
            }
            if (--pending === 0 && !moved) writeAll();
          };
        }
        if (pending === 0) writeAll();
      });
      if (outcome.stored) tabs?.postMessage(records);
      return outcome;
    },
    onOtherTabChanges(listener) {
      tabs?.addEventListener('message', (event: MessageEvent<StoredRecord[]>) => {
        try {
          listener(event.data.map(fromRecord));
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
