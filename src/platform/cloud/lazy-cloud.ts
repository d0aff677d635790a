/*
 * Puts a cloud that can be used synchronously in front of one that must first be loaded.
 * References and queries record paths and steps; a read, transaction, sign-in call or upload
 * obtains the real cloud from one shared Backend and repeats the recorded request on it. Streams
 * do the same per subscription. Once loaded, the backend is also kept as a plain field, so that
 * the current user and new streams can be served without waiting. A module-level map leads from a
 * lazy cloud back to its Backend.
 */
import { Observable, type Subscription } from 'rxjs';
import type { CloudAuth, CloudUser } from './cloud-auth';
import type {
  CloudDatabase,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SortDirection,
  Transaction,
  TransactionOptions,
} from './cloud-database';
import { untilAborted } from './abort';
import type { CloudFiles } from './cloud-files';
import type { Cloud } from './cloud';
import { collectionSegments, documentSegments, generatedId, joinPath, splitDocumentPath } from './paths';
import type { CloudValue, DocumentData } from './values';

/**
 * A cloud whose backend is a separate chunk, loaded on the first call that
 * needs it: references are only paths until then, so pages can hold them from
 * the start without the backend in the first load.
 */
class Backend {
  /**
   * The load in progress or finished, shared by all callers so that simultaneous first calls start
   * one load.
   */
  private loading: Promise<Cloud> | undefined;
  /**
   * Set only when the load has succeeded; it allows a synchronous answer where awaiting `ready`
   * would always cost a turn.
   */
  loaded: Cloud | undefined;

  constructor(private readonly load: () => Promise<Cloud>) {}

  get ready(): Promise<Cloud> {
    // A chunk that failed to come (offline) is asked for again on the next call.
    this.loading ??= this.load().then(
      (cloud) => (this.loaded = cloud),
      (error: unknown) => {
        // Cleared before the error is passed on: those already waiting get this failure, while the
        // next read of `ready` finds no promise and loads anew.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The backend's stream once it is there; unsubscribing before that subscribes to nothing. */
  stream<T>(open: (cloud: Cloud) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      // With the backend present the subscription is made directly, so a stream that has a current
      // value can deliver it during subscribe().
      if (this.loaded) return open(this.loaded).subscribe(subscriber);
      let inner: Subscription | undefined;
      this.ready.then(
        (cloud) => {
          // The subscriber may have left during the load; subscribing then would leave an inner
          // subscription that no teardown ends.
          if (!subscriber.closed) inner = open(cloud).subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => inner?.unsubscribe();
    });
  }
}

/**
 * One recorded refinement. It takes the backend's query and returns the refined one, so the steps
 * can be replayed when the backend is there.
 */
type QueryStep = (query: Query) => Query;

class LazyQuery implements Query {
  constructor(
    protected readonly backend: Backend,
    readonly path: string,
    private readonly steps: readonly QueryStep[] = [],
  ) {}

  /**
   * Copies the list of steps, so queries derived from the same base do not affect each other.
   */
  private with(step: QueryStep): Query {
    return new LazyQuery(this.backend, this.path, [...this.steps, step]);
  }

  where(field: string, op: '==', value: CloudValue): Query {
    return this.with((query) => query.where(field, op, value));
  }

  /**
   * An omitted direction is passed on as undefined, which leaves the default to the backend.
   */
  orderBy(field: string, direction?: SortDirection): Query {
    return this.with((query) => query.orderBy(field, direction));
  }

  limit(count: number): Query {
    return this.with((query) => query.limit(count));
  }

  /**
   * Replays the steps in call order, each on the result of the one before: `where` then `limit(5)`
   * becomes collection(path).where(…).limit(5). With no steps the result is the collection itself.
   */
  private resolve(cloud: Cloud): Query {
    return this.steps.reduce<Query>((query, step) => step(query), cloud.database.collection(this.path));
  }

  async get(): Promise<QuerySnapshot> {
    return this.resolve(await this.backend.ready).get();
  }

  snapshots(): Observable<QuerySnapshot> {
    return this.backend.stream((cloud) => this.resolve(cloud).snapshots());
  }
}

class LazyCollection extends LazyQuery implements CollectionReference {
  get id(): string {
    return this.path.split('/').at(-1)!;
  }

  /**
   * The id is generated here and not by the backend, so a new document's path is known without
   * loading anything.
   */
  doc(id?: string): DocumentReference {
    return new LazyDocument(this.backend, joinPath(this.path, id ?? generatedId()));
  }
}

class LazyDocument implements DocumentReference {
  constructor(
    private readonly backend: Backend,
    readonly path: string,
  ) {}

  get id(): string {
    return splitDocumentPath(this.path).id;
  }

  collection(id: string): CollectionReference {
    return new LazyCollection(this.backend, joinPath(this.path, id));
  }

  async get(): Promise<DocumentSnapshot> {
    return (await this.backend.ready).database.doc(this.path).get();
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.backend.stream((cloud) => cloud.database.doc(this.path).snapshots());
  }
}

/** The backend's transaction, reached through the paths of our references. */
class LazyTransaction implements Transaction {
  constructor(
    private readonly database: CloudDatabase,
    private readonly transaction: Transaction,
  ) {}

  /**
   * The backend is given references it made itself, since its transaction need not understand a
   * LazyDocument.
   */
  private ref(ref: DocumentReference): DocumentReference {
    return this.database.doc(ref.path);
  }

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.transaction.get(this.ref(ref));
  }

  /**
   * Returns this wrapper, not the backend's transaction, so that further chained calls also have
   * their references translated; update and delete do likewise.
   */
  set(ref: DocumentReference, data: DocumentData): Transaction {
    this.transaction.set(this.ref(ref), data);
    return this;
  }

  update(ref: DocumentReference, changes: DocumentData): Transaction {
    this.transaction.update(this.ref(ref), changes);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.transaction.delete(this.ref(ref));
    return this;
  }
}

class LazyDatabase implements CloudDatabase {
  constructor(private readonly backend: Backend) {}

  collection(path: string): CollectionReference {
    // The path is checked here because the backend, which sees it next, may not be loaded until
    // much later.
    collectionSegments(path);
    return new LazyCollection(this.backend, path);
  }

  doc(path: string): DocumentReference {
    documentSegments(path);
    return new LazyDocument(this.backend, path);
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    // The signal covers the wait for the backend too; the same options then go on to the backend's
    // transaction.
    const { database } = await untilAborted(this.backend.ready, options?.signal);
    // The wrapper is made inside the callback, so if the backend runs the body again, that run
    // gets a wrapper around its own transaction.
    return database.runTransaction((transaction) => body(new LazyTransaction(database, transaction)), options);
  }
}

class LazyAuth implements CloudAuth {
  constructor(
    private readonly backend: Backend,
    private readonly userBeforeLoad: () => CloudUser | null,
  ) {}

  /**
   * Reading this does not start the load. Before it, the answer is the account the caller of
   * lazyCloud supplied; afterwards the backend alone decides.
   */
  get currentUser(): CloudUser | null {
    return this.backend.loaded ? this.backend.loaded.auth.currentUser : this.userBeforeLoad();
  }

  /**
   * Unlike currentUser, subscribing does load the backend, and the first value comes from it, not
   * from userBeforeLoad.
   */
  userChanges(): Observable<CloudUser | null> {
    return this.backend.stream((cloud) => cloud.auth.userChanges());
  }

  async signInWithGoogle(): Promise<CloudUser | null> {
    return (await this.backend.ready).auth.signInWithGoogle();
  }

  async redirectResult(): Promise<CloudUser | null> {
    return (await this.backend.ready).auth.redirectResult();
  }

  async signInSilently(): Promise<CloudUser | null> {
    return (await this.backend.ready).auth.signInSilently();
  }

  async refreshToken(): Promise<CloudUser | null> {
    return (await this.backend.ready).auth.refreshToken();
  }

  async signOut(): Promise<void> {
    return (await this.backend.ready).auth.signOut();
  }
}

class LazyFiles implements CloudFiles {
  constructor(private readonly backend: Backend) {}

  async upload(name: string, file: Blob): Promise<string> {
    return (await this.backend.ready).files.upload(name, file);
  }
}

/**
 * @param load makes the backend (from a dynamic import); called once, on first need
 * @param userBeforeLoad the signed-in account the backend will start with, as far as it is known without it
 */
export function lazyCloud(load: () => Promise<Cloud>, userBeforeLoad: () => CloudUser | null = () => null): Cloud {
  const backend = new Backend(load);
  const cloud = {
    database: new LazyDatabase(backend),
    auth: new LazyAuth(backend, userBeforeLoad),
    files: new LazyFiles(backend),
  };
  // The lazy cloud is the key, so loadedBackend can find the Backend without a further member on
  // the Cloud interface.
  backends.set(cloud, backend);
  return cloud;
}

/**
 * Weak keys let a discarded cloud be collected together with its Backend. The constant stands
 * below lazyCloud, so that function must not be called before this module has finished evaluating.
 */
const backends = new WeakMap<Cloud, Backend>();

/** The backend behind a cloud that `lazyCloud` made, loaded if need be; any other cloud is its own backend. */
export function loadedBackend(cloud: Cloud): Promise<Cloud> {
  // Reading `ready` starts the load if none has begun, and a failed load rejects here as well.
  return backends.get(cloud)?.ready ?? Promise.resolve(cloud);
}
