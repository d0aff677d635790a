import { Observable } from 'rxjs';
import type { AccessRules, ReadCheck, RuleLookup } from './access-rules';
import type { CloudUser } from './cloud-auth';
import type {
  CloudDatabase,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SortDirection,
  Transaction,
} from './cloud-database';
import { CloudError } from './cloud-error';
import type { DocumentPersistence, PersistedChange } from './embedded-persistence';
import { collectionSegments, documentSegments, generatedId, joinPath, splitDocumentPath } from './paths';
import type { SeedSource } from './seed-source';
import { compareStrings, compareValues, copyValue, valuesEqual } from './value-order';
import { GeoPoint, Timestamp, type CloudValue, type DocumentData } from './values';

interface StoredDocument {
  readonly data: DocumentData;
  readonly version: number;
}

class CollectionState {
  readonly documents = new Map<string, StoredDocument>();
  readonly listeners = new Set<() => void>();
}

export interface EmbeddedDatabaseOptions {
  readonly seed: SeedSource;
  readonly persistence: DocumentPersistence;
  readonly rules: AccessRules;
  readonly currentUser: () => CloudUser | null;
}

const maxAttempts = 5;

/**
 * The embedded cloud database: documents held in memory per collection,
 * loaded lazily from the seed and the persisted writes, kept in IndexedDB
 * one document per write. Transactions are optimistic: the commit checks
 * that nothing read or written changed meanwhile, else the body runs again.
 */
export class EmbeddedDatabase implements CloudDatabase {
  private readonly collections = new Map<string, Promise<CollectionState>>();
  private readonly loaded = new Map<string, CollectionState>();
  private versions = 0;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly options: EmbeddedDatabaseOptions) {
    options.persistence.onOtherTabChanges?.((changes) => this.applyFromOtherTab(changes));
  }

  collection(path: string): CollectionReference {
    collectionSegments(path);
    return new EmbeddedCollection(this, path);
  }

  doc(path: string): DocumentReference {
    documentSegments(path);
    return new EmbeddedDocument(this, path);
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      const transaction = new EmbeddedTransaction(this);
      const result = await body(transaction);
      if (await this.commit(transaction)) return result;
    }
    throw new CloudError('aborted', 'Too much contention on these documents; the transaction gave up');
  }

  /** Settles when every write so far is stored (for tests and benchmarks). */
  flush(): Promise<void> {
    return this.persisting;
  }

  load(path: string): Promise<CollectionState> {
    let pending = this.collections.get(path);
    if (!pending) {
      pending = this.read(path);
      this.collections.set(path, pending);
      pending.catch(() => this.collections.delete(path));
    }
    return pending;
  }

  private async read(path: string): Promise<CollectionState> {
    const [seeded, persisted] = await Promise.all([
      this.options.seed.documentsOf(path).catch((error: unknown) => {
        throw new CloudError('unavailable', `Cannot load the data of ${path}: ${String(error)}`);
      }),
      this.options.persistence.loadCollection(path),
    ]);
    const state = new CollectionState();
    seeded?.forEach((data, id) => state.documents.set(id, { data, version: ++this.versions }));
    persisted.forEach((data, id) => {
      if (data === null) state.documents.delete(id);
      else state.documents.set(id, { data, version: ++this.versions });
    });
    this.loaded.set(path, state);
    return state;
  }

  /** The documents of the collection that the signed-in reader may see. */
  readCheck(collection: string): Promise<ReadCheck> {
    return this.options.rules.readCheck(collection.split('/'), this.options.currentUser(), this.lookup);
  }

  async get(path: string): Promise<StoredDocument | undefined> {
    const { collection, id } = splitDocumentPath(path);
    return (await this.load(collection)).documents.get(id);
  }

  private readonly lookup: RuleLookup = {
    get: async (path) => (await this.get(path))?.data ?? null,
    findFirst: async (collection, field, value) => {
      const state = await this.load(collection);
      const found = runQuery(state, { filters: [{ field, value }], orders: [] })[0];
      return found?.[1].data ?? null;
    },
  };

  private async commit(transaction: EmbeddedTransaction): Promise<boolean> {
    const targets = new Map<string, { state: CollectionState; id: string; before: StoredDocument | undefined }>();
    for (const write of transaction.writes) {
      if (targets.has(write.path)) continue;
      const { collection, id } = splitDocumentPath(write.path);
      const state = await this.load(collection);
      targets.set(write.path, { state, id, before: state.documents.get(id) });
    }
    const after = new Map<string, DocumentData | null>();
    for (const write of transaction.writes) {
      const current = after.has(write.path) ? after.get(write.path)! : (targets.get(write.path)!.before?.data ?? null);
      if (write.kind === 'set') after.set(write.path, write.data);
      else if (write.kind === 'delete') after.set(write.path, null);
      else if (current === null) throw new CloudError('not-found', `No document to update: ${write.path}`);
      else after.set(write.path, { ...current, ...write.data });
    }
    const auth = this.options.currentUser();
    for (const [path, data] of after) {
      const request = { path: path.split('/'), before: targets.get(path)!.before?.data ?? null, after: data, auth };
      if (!(await this.options.rules.allowsWrite(request, this.lookup))) {
        throw new CloudError('permission-denied', `Missing or insufficient permissions to write ${path}`);
      }
    }
    // From here on nothing awaits: the check and the apply are one step.
    for (const read of transaction.reads.values()) {
      if ((read.state.documents.get(read.id)?.version ?? 0) !== read.version) return false;
    }
    for (const { state, id, before } of targets.values()) {
      if (state.documents.get(id) !== before) return false;
    }
    this.apply(after, targets);
    return true;
  }

  private apply(
    after: Map<string, DocumentData | null>,
    targets: Map<string, { state: CollectionState; id: string }>,
  ): void {
    const changes: PersistedChange[] = [];
    const touched = new Set<CollectionState>();
    for (const [path, data] of after) {
      const { state, id } = targets.get(path)!;
      if (data === null) state.documents.delete(id);
      else state.documents.set(id, { data, version: ++this.versions });
      touched.add(state);
      changes.push({ collection: splitDocumentPath(path).collection, id, data });
    }
    this.persisting = this.persisting
      .then(() => this.options.persistence.save(changes))
      .catch((error: unknown) => console.log(`Embedded cloud: failed to store a write: ${String(error)}`));
    for (const state of touched) for (const listener of [...state.listeners]) listener();
  }

  /** Another tab's stored write: its new versions also make this tab's running transactions retry. */
  private applyFromOtherTab(changes: readonly PersistedChange[]): void {
    const touched = new Set<CollectionState>();
    for (const change of changes) {
      const state = this.loaded.get(change.collection);
      if (!state) continue;
      if (change.data === null) state.documents.delete(change.id);
      else state.documents.set(change.id, { data: change.data, version: ++this.versions });
      touched.add(state);
    }
    for (const state of touched) for (const listener of [...state.listeners]) listener();
  }
}

interface Filter {
  readonly field: string;
  readonly value: CloudValue;
}

interface Order {
  readonly field: string;
  readonly direction: SortDirection;
}

interface QuerySpec {
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit?: number;
}

/** A field by its dotted path; undefined when the document lacks it. */
function fieldOf(data: DocumentData, field: string): CloudValue | undefined {
  let value: CloudValue | undefined = data;
  for (const part of field.split('.')) {
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      value instanceof GeoPoint ||
      value instanceof Timestamp
    ) {
      return undefined;
    }
    value = value[part];
  }
  return value;
}

function runQuery(state: CollectionState, spec: QuerySpec): [string, StoredDocument][] {
  const matching = [...state.documents].filter(
    ([, document]) =>
      spec.filters.every((filter) => {
        const value = fieldOf(document.data, filter.field);
        return value !== undefined && valuesEqual(value, filter.value);
      }) && spec.orders.every((order) => fieldOf(document.data, order.field) !== undefined),
  );
  const lastDirection = spec.orders.at(-1)?.direction ?? 'asc';
  matching.sort(([idA, a], [idB, b]) => {
    for (const order of spec.orders) {
      const result = compareValues(fieldOf(a.data, order.field)!, fieldOf(b.data, order.field)!);
      if (result !== 0) return order.direction === 'asc' ? result : -result;
    }
    const byId = compareStrings(idA, idB);
    return lastDirection === 'asc' ? byId : -byId;
  });
  return spec.limit === undefined ? matching : matching.slice(0, spec.limit);
}

function documentSnapshot(path: string, stored: StoredDocument | undefined): DocumentSnapshot {
  const { id } = splitDocumentPath(path);
  return {
    id,
    path,
    exists: stored !== undefined,
    data: () => (stored ? copyValue(stored.data) : undefined),
  };
}

function querySnapshot(collection: string, found: [string, StoredDocument][]): QuerySnapshot {
  const docs = found.map(([id, stored]): QueryDocumentSnapshot => ({
    id,
    path: `${collection}/${id}`,
    exists: true,
    data: () => copyValue(stored.data),
  }));
  return { docs, empty: docs.length === 0, size: docs.length };
}

function refused(path: string): CloudError {
  return new CloudError('permission-denied', `Missing or insufficient permissions to read ${path}`);
}

/** The stored documents, when the reader may see every one of them. */
function readable<T extends StoredDocument | undefined>(
  path: string,
  check: ReadCheck,
  documents: readonly T[],
): readonly T[] {
  if (check === null || documents.some((document) => document !== undefined && !check(document.data)))
    throw refused(path);
  return documents;
}

/**
 * Watches a collection: runs `answer` now and after every change of it,
 * delivering only new answers. An answer the reader may not see ends the
 * stream with a refusal, as the cloud does.
 */
function watch<T>(
  database: EmbeddedDatabase,
  collection: string,
  answer: (state: CollectionState, check: ReadCheck) => { value: T; signature: string },
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let state: CollectionState | undefined;
    let last: string | undefined;
    let check: ReadCheck = null;
    const deliver = (): void => {
      let next: { value: T; signature: string };
      try {
        next = answer(state!, check);
      } catch (error) {
        state!.listeners.delete(deliver);
        subscriber.error(error);
        return;
      }
      if (next.signature === last) return;
      last = next.signature;
      subscriber.next(next.value);
    };
    Promise.all([database.load(collection), database.readCheck(collection)]).then(
      ([loaded, allowed]) => {
        if (subscriber.closed) return;
        state = loaded;
        check = allowed;
        state.listeners.add(deliver);
        deliver();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => state?.listeners.delete(deliver);
  });
}

class EmbeddedQuery implements Query {
  constructor(
    protected readonly database: EmbeddedDatabase,
    readonly path: string,
    protected readonly spec: QuerySpec = { filters: [], orders: [] },
  ) {}

  where(field: string, op: '==', value: CloudValue): Query {
    if (op !== '==') throw new CloudError('invalid-argument', `Unsupported filter: ${String(op)}`);
    return new EmbeddedQuery(this.database, this.path, {
      ...this.spec,
      filters: [...this.spec.filters, { field, value }],
    });
  }

  orderBy(field: string, direction: SortDirection = 'asc'): Query {
    return new EmbeddedQuery(this.database, this.path, {
      ...this.spec,
      orders: [...this.spec.orders, { field, direction }],
    });
  }

  limit(count: number): Query {
    return new EmbeddedQuery(this.database, this.path, { ...this.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    const [state, check] = await Promise.all([this.database.load(this.path), this.database.readCheck(this.path)]);
    const found = runQuery(state, this.spec);
    readable(
      this.path,
      check,
      found.map(([, stored]) => stored),
    );
    return querySnapshot(this.path, found);
  }

  snapshots(): Observable<QuerySnapshot> {
    return watch(this.database, this.path, (state, check) => {
      const found = runQuery(state, this.spec);
      readable(
        this.path,
        check,
        found.map(([, stored]) => stored),
      );
      return {
        value: querySnapshot(this.path, found),
        signature: found.map(([id, stored]) => `${id}:${stored.version}`).join(','),
      };
    });
  }
}

class EmbeddedCollection extends EmbeddedQuery implements CollectionReference {
  get id(): string {
    return this.path.split('/').at(-1)!;
  }

  doc(id?: string): DocumentReference {
    return new EmbeddedDocument(this.database, joinPath(this.path, id ?? generatedId()));
  }
}

class EmbeddedDocument implements DocumentReference {
  constructor(
    private readonly database: EmbeddedDatabase,
    readonly path: string,
  ) {}

  get id(): string {
    return splitDocumentPath(this.path).id;
  }

  collection(id: string): CollectionReference {
    return new EmbeddedCollection(this.database, joinPath(this.path, id));
  }

  async get(): Promise<DocumentSnapshot> {
    const { collection } = splitDocumentPath(this.path);
    const [stored, check] = await Promise.all([this.database.get(this.path), this.database.readCheck(collection)]);
    readable(this.path, check, [stored]);
    return documentSnapshot(this.path, stored);
  }

  snapshots(): Observable<DocumentSnapshot> {
    const { collection, id } = splitDocumentPath(this.path);
    return watch(this.database, collection, (state, check) => {
      const stored = state.documents.get(id);
      readable(this.path, check, [stored]);
      return { value: documentSnapshot(this.path, stored), signature: String(stored?.version ?? 0) };
    });
  }
}

type Write =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

function checkedData(data: DocumentData): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new CloudError('invalid-argument', 'A document must be a map');
  }
  if (Object.keys(data).some((key) => key === '')) throw new CloudError('invalid-argument', 'A field name is empty');
  const check = (value: unknown): void => {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
      throw new CloudError('invalid-argument', `Unsupported field value: ${String(value)}`);
    }
    if (Array.isArray(value)) value.forEach(check);
    else if (
      value !== null &&
      typeof value === 'object' &&
      !(value instanceof GeoPoint) &&
      !(value instanceof Timestamp)
    ) {
      Object.values(value).forEach(check);
    }
  };
  Object.values(data).forEach(check);
  return copyValue(data);
}

class EmbeddedTransaction implements Transaction {
  readonly reads = new Map<string, { state: CollectionState; id: string; version: number }>();
  readonly writes: Write[] = [];

  constructor(private readonly database: EmbeddedDatabase) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this.writes.length > 0) {
      throw new CloudError('invalid-argument', 'A transaction must do all its reads before its writes');
    }
    const { collection, id } = splitDocumentPath(ref.path);
    const [state, check] = await Promise.all([this.database.load(collection), this.database.readCheck(collection)]);
    const stored = state.documents.get(id);
    readable(ref.path, check, [stored]);
    this.reads.set(ref.path, { state, id, version: stored?.version ?? 0 });
    return documentSnapshot(ref.path, stored);
  }

  set(ref: DocumentReference, data: DocumentData): Transaction {
    this.writes.push({ kind: 'set', path: ref.path, data: checkedData(data) });
    return this;
  }

  update(ref: DocumentReference, changes: DocumentData): Transaction {
    if (Object.keys(changes).length === 0) throw new CloudError('invalid-argument', 'An update names no field');
    this.writes.push({ kind: 'update', path: ref.path, data: checkedData(changes) });
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }
}
