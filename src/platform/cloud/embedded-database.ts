import { Observable } from 'rxjs';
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
  TransactionOptions,
} from './cloud-database';
import { CloudError } from './cloud-error';
import { abortableDelay, throwIfAborted, untilAborted } from './abort';
import { openAccess, type AccessRules, type QueryFilter, type ReadCheck, type RuleLookup } from './access-rules';
import { documentSize, maxDocumentBytes } from './document-size';
import type {
  CommitOutcome,
  DocumentPersistence,
  ExpectedVersion,
  PersistedChange,
  PersistedDocument,
} from './embedded-persistence';
import { collectionSegments, documentSegments, generatedId, joinPath, splitDocumentPath } from './paths';
import type { SeedSource } from './seed-source';
import { compareStrings, compareValues, copyValue, valuesEqual } from './value-order';
import { GeoPoint, Timestamp, type CloudValue, type DocumentData } from './values';

interface StoredDocument {
  readonly data: DocumentData;
  /** The stored version: how many times the document was written (0: as seeded). */
  readonly version: number;
}

class CollectionState {
  readonly documents = new Map<string, StoredDocument>();
  /** Versions of deleted documents, so that a write over a deletion is checked like any other. */
  readonly deletions = new Map<string, number>();
  readonly listeners = new Set<() => void>();

  versionOf(id: string): number {
    return this.documents.get(id)?.version ?? this.deletions.get(id) ?? 0;
  }

  /** Applies a stored state unless this tab already holds it or a later one. */
  apply(id: string, document: PersistedDocument): boolean {
    if (document.version <= this.versionOf(id) && (document.version > 0 || this.has(id))) return false;
    if (document.data === null) {
      this.documents.delete(id);
      this.deletions.set(id, document.version);
    } else {
      this.documents.set(id, { data: document.data, version: document.version });
      this.deletions.delete(id);
    }
    return true;
  }

  private has(id: string): boolean {
    return this.documents.has(id) || this.deletions.has(id);
  }
}

/** Runs tasks one after the other. */
class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.last.then(task, task);
    this.last = next.catch(() => undefined);
    return next;
  }

  settled(): Promise<void> {
    return this.last.then(() => undefined);
  }
}

/** What the tab's databases share: one view with the access rules, one for administrators. */
class DatabaseCore {
  readonly collections = new Map<string, Promise<CollectionState>>();
  readonly loaded = new Map<string, CollectionState>();
  /** This tab's commits, one at a time: the check and the store are one step. */
  readonly commits = new SerialQueue();
  /** Transactions that lost a race, one at a time, so a burst of writers on one document drains. */
  readonly retries = new SerialQueue();
}

export interface EmbeddedDatabaseOptions {
  readonly seed: SeedSource;
  readonly persistence: DocumentPersistence;
  readonly rules: AccessRules;
  readonly currentUser: () => CloudUser | null;
  /** Settles once the signed-in account's claims are known; reads and commits wait for it. */
  readonly signInSettled?: Promise<void>;
}

/** As the Firestore SDK: five attempts, waits growing between them, each drawn at random. */
const maxAttempts = 5;
const firstRetryMillis = 20;

function retryDelay(attempt: number): number {
  return firstRetryMillis * 2 ** (attempt - 1) * (0.5 + Math.random());
}

/**
 * The embedded cloud database: documents held in memory per collection,
 * loaded lazily from the seed and the persisted writes, kept in IndexedDB
 * one document per write. Transactions are optimistic: the commit checks,
 * in the same IndexedDB transaction that stores it, that nothing read or
 * written changed meanwhile (in this tab or another), else the body runs
 * again after a pause. A write shows only once it is stored.
 */
export class EmbeddedDatabase implements CloudDatabase {
  private readonly core: DatabaseCore;

  constructor(
    private readonly options: EmbeddedDatabaseOptions,
    shared?: DatabaseCore,
  ) {
    this.core = shared ?? new DatabaseCore();
    if (!shared) options.persistence.onOtherTabChanges?.((changes) => this.applyStored(changes));
  }

  /**
   * The same documents without the access rules: what administrators do
   * with the cloud's own console or admin tools. The app never uses it.
   */
  asAdministrator(): EmbeddedDatabase {
    return new EmbeddedDatabase({ ...this.options, rules: openAccess }, this.core);
  }

  collection(path: string): CollectionReference {
    collectionSegments(path);
    return new EmbeddedCollection(this, path);
  }

  doc(path: string): DocumentReference {
    documentSegments(path);
    return new EmbeddedDocument(this, path);
  }

  async runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    const { signal } = options;
    const attempt = async (): Promise<{ committed: boolean; result: T }> => {
      throwIfAborted(signal);
      const transaction = new EmbeddedTransaction(this);
      const result = await untilAborted(body(transaction), signal);
      return { committed: await this.commit(transaction, signal), result };
    };
    for (let count = 1; count <= maxAttempts; count++) {
      if (count > 1) await abortableDelay(retryDelay(count - 1), signal);
      const outcome = count === 1 ? await attempt() : await this.core.retries.run(attempt);
      if (outcome.committed) return outcome.result;
    }
    throw new CloudError('aborted', 'Too much contention on these documents; the transaction gave up');
  }

  /** Settles when every commit begun so far has ended (for tests and benchmarks). */
  flush(): Promise<void> {
    return this.core.commits.settled();
  }

  load(path: string): Promise<CollectionState> {
    let pending = this.core.collections.get(path);
    if (!pending) {
      pending = this.read(path);
      this.core.collections.set(path, pending);
      pending.catch(() => {
        this.core.collections.delete(path);
        this.core.loaded.delete(path);
      });
    }
    return pending;
  }

  private async read(path: string): Promise<CollectionState> {
    // Known before it is filled, so another tab's writes that arrive meanwhile are kept.
    const state = new CollectionState();
    this.core.loaded.set(path, state);
    const [seeded, persisted] = await Promise.all([
      this.options.seed.documentsOf(path).catch((error: unknown) => {
        throw new CloudError('unavailable', `Cannot load the data of ${path}: ${String(error)}`);
      }),
      this.options.persistence.loadCollection(path),
    ]);
    persisted.forEach((document, id) => state.apply(id, document));
    seeded?.forEach((data, id) => state.apply(id, { data, version: 0 }));
    return state;
  }

  /** The documents of the collection that the signed-in reader may see; `filters` those of a query. */
  async readCheck(collection: string, filters?: readonly QueryFilter[]): Promise<ReadCheck> {
    await this.options.signInSettled;
    return this.options.rules.readCheck(collection.split('/'), this.options.currentUser(), this.lookup(), filters);
  }

  async get(path: string): Promise<StoredDocument | undefined> {
    const { collection, id } = splitDocumentPath(path);
    return (await this.load(collection)).documents.get(id);
  }

  /** What the rules may look at; `after`: the documents a commit writes, as it would leave them. */
  private lookup(after: ReadonlyMap<string, DocumentData | null> = new Map()): RuleLookup {
    const get = async (path: string) => (await this.get(path))?.data ?? null;
    return {
      get,
      getAfter: (path) => (after.has(path) ? Promise.resolve(after.get(path)!) : get(path)),
      holdsDocuments: async (collection) => (await this.load(collection)).documents.size > 0,
    };
  }

  /** True once stored; false when a document moved meanwhile (the caller runs the body again). */
  private async commit(transaction: EmbeddedTransaction, signal: AbortSignal | undefined): Promise<boolean> {
    const targets = new Map<string, { state: CollectionState; collection: string; id: string; version: number }>();
    for (const write of transaction.writes) {
      if (targets.has(write.path)) continue;
      const { collection, id } = splitDocumentPath(write.path);
      const state = await this.load(collection);
      targets.set(write.path, { state, collection, id, version: state.versionOf(id) });
    }
    const before = (path: string) => {
      const { state, id } = targets.get(path)!;
      return state.documents.get(id)?.data ?? null;
    };
    const after = new Map<string, DocumentData | null>();
    for (const write of transaction.writes) {
      const current = after.has(write.path) ? after.get(write.path)! : before(write.path);
      if (write.kind === 'set') after.set(write.path, write.data);
      else if (write.kind === 'delete') after.set(write.path, null);
      else if (current === null) throw new CloudError('not-found', `No document to update: ${write.path}`);
      else after.set(write.path, { ...current, ...write.data });
    }
    await this.options.signInSettled;
    const auth = this.options.currentUser();
    const lookup = this.lookup(after);
    for (const [path, data] of after) {
      if (data && documentSize(path, data) > maxDocumentBytes) {
        throw new CloudError('invalid-argument', `The document ${path} is larger than ${maxDocumentBytes} bytes`);
      }
      const request = { path: path.split('/'), before: before(path), after: data, auth };
      if (!(await this.options.rules.allowsWrite(request, lookup))) {
        throw new CloudError('permission-denied', `Missing or insufficient permissions to write ${path}`);
      }
    }
    return this.core.commits.run(async () => {
      const expected: ExpectedVersion[] = [];
      for (const read of transaction.reads.values()) {
        if (read.state.versionOf(read.id) !== read.version) return false;
        expected.push({ collection: read.collection, id: read.id, version: read.version });
      }
      for (const { state, collection, id, version } of targets.values()) {
        if (state.versionOf(id) !== version) return false;
        expected.push({ collection, id, version });
      }
      // The last moment a caller who gave up can stop the write; from here on they get its outcome.
      throwIfAborted(signal);
      const changes = [...after].map(([path, data]): PersistedChange => {
        const { collection, id, version } = targets.get(path)!;
        return { collection, id, data, version: version + 1 };
      });
      let outcome: CommitOutcome;
      try {
        outcome = await this.options.persistence.commit(expected, changes);
      } catch (error) {
        throw new CloudError('unavailable', `The write could not be stored: ${String(error)}`);
      }
      this.applyStored(outcome.stored ? changes : outcome.current);
      return outcome.stored;
    });
  }

  /** Stored states, this tab's or another's, into the loaded collections; their watchers hear of it. */
  private applyStored(changes: readonly PersistedChange[]): void {
    const touched = new Set<CollectionState>();
    for (const change of changes) {
      const state = this.core.loaded.get(change.collection);
      if (state?.apply(change.id, change)) touched.add(state);
    }
    for (const state of touched) for (const listener of [...state.listeners]) listener();
  }
}

interface Order {
  readonly field: string;
  readonly direction: SortDirection;
}

interface QuerySpec {
  readonly filters: readonly QueryFilter[];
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
  filters: readonly QueryFilter[] | undefined,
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
    Promise.all([database.load(collection), database.readCheck(collection, filters)]).then(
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
    const [state, check] = await Promise.all([
      this.database.load(this.path),
      this.database.readCheck(this.path, this.spec.filters),
    ]);
    const found = runQuery(state, this.spec);
    readable(
      this.path,
      check,
      found.map(([, stored]) => stored),
    );
    return querySnapshot(this.path, found);
  }

  snapshots(): Observable<QuerySnapshot> {
    return watch(this.database, this.path, this.spec.filters, (state, check) => {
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
    return watch(this.database, collection, undefined, (state, check) => {
      const stored = state.documents.get(id);
      readable(this.path, check, [stored]);
      return {
        value: documentSnapshot(this.path, stored),
        signature: `${stored ? 'stored' : 'missing'}:${state.versionOf(id)}`,
      };
    });
  }
}

type Write =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

/** Names the cloud keeps for itself ("__name__" and the like). */
const reservedName = /^__.*__$/;

function refusedValue(reason: string): CloudError {
  return new CloudError('invalid-argument', reason);
}

function checkFieldName(name: string): void {
  if (name === '') throw refusedValue('A field name is empty');
  if (name === '__proto__' || reservedName.test(name)) throw refusedValue(`Reserved field name: ${name}`);
}

/** The value as the cloud would take it, else a refusal: nothing is stored in an altered form. */
function checkValue(value: unknown, insideArray: boolean): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return;
  if (value instanceof GeoPoint || value instanceof Timestamp) return;
  if (Array.isArray(value)) {
    if (insideArray) throw refusedValue('An array cannot hold an array directly');
    value.forEach((item) => checkValue(item, true));
    return;
  }
  const prototype: unknown = typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (prototype !== Object.prototype && prototype !== null) {
    // A Date, Map, typed array or any other class instance: convert it first (a Timestamp, a map, an array).
    const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
    throw refusedValue(`Unsupported field value: ${kind === 'undefined' ? 'undefined' : `a ${kind}`}`);
  }
  checkMap(value as Record<string, unknown>);
}

function checkMap(map: Record<string, unknown>): void {
  // Own names as written, "__proto__" included (JSON.parse makes it an own field).
  for (const name of Object.getOwnPropertyNames(map)) {
    checkFieldName(name);
    checkValue(map[name], false);
  }
}

function checkedData(data: DocumentData): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw refusedValue('A document must be a map');
  checkValue(data, false);
  return copyValue(data);
}

class EmbeddedTransaction implements Transaction {
  readonly reads = new Map<string, { state: CollectionState; collection: string; id: string; version: number }>();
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
    this.reads.set(ref.path, { state, collection, id, version: state.versionOf(id) });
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
