import type { Observable } from 'rxjs';
import type { CloudValue, DocumentData } from './values';

/**
 * The app's one interface to the cloud document database. Paths are
 * "collection/doc/collection/doc…"; every id is one path segment (never empty,
 * never holding "/"). Writes happen only inside transactions: the app's write
 * convention reads the target, writes it and reports a result.
 */
export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The document's data, or undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

export type SortDirection = 'asc' | 'desc';

export interface Query {
  /** Documents whose field equals the value (the cloud's equality: same type, same value). */
  where(field: string, op: '==', value: CloudValue): Query;
  /** Documents that hold the field, in the cloud's order of values; ties by document id. */
  orderBy(field: string, direction?: SortDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /**
   * The current answer at once, then the whole answer again after each change
   * that alters it. A failing query (a refused read) ends with an error.
   */
  snapshots(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document of that id, or a new document with a generated id. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** The document now, then again after each change of it. */
  snapshots(): Observable<DocumentSnapshot>;
}

/**
 * Reads come before writes, as the cloud requires; the writes apply together
 * when the body's promise resolves, or not at all.
 */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Replaces the whole document (creating it when missing). */
  set(ref: DocumentReference, data: DocumentData): Transaction;
  /** Changes only the given top-level fields; fails the transaction when the document is missing. */
  update(ref: DocumentReference, changes: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface TransactionOptions {
  /**
   * Gives the transaction up: before its commit it stops there and fails
   * with the signal's reason; once committing, the outcome stands.
   */
  readonly signal?: AbortSignal;
}

export interface CloudDatabase {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  /**
   * Runs the body serialisably: when a document it read changed before the
   * commit, the body runs again. Fails with the body's error, a refused write
   * (`CloudError` 'permission-denied'), a missing document on update
   * ('not-found'), after too many conflicts ('aborted'), or when the write
   * could not be stored ('unavailable'). It answers only once the writes
   * are stored.
   */
  runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
}
