/*
 * Implements the app's cloud interface on the Firebase SDK, which loads asynchronously while the
 * objects built on it are handed out at once. One promise of the loaded SDK is shared by the
 * database, sign-in and file objects; a reference is that promise plus a path, and its reads wait
 * for the promise before they touch Firebase. Values are converted to SDK classes on the way in
 * and rebuilt as the app's own types on the way out. Firestore and Storage failures that carry a
 * code leave as CloudError, while sign-in failures keep the SDK's own codes.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type * as FirestoreSdk from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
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
import { abortReason, throwIfAborted, untilAborted } from './abort';
import { CloudError, type CloudErrorCode } from './cloud-error';
import type { CloudFiles } from './cloud-files';
import type { Cloud, FirebaseSettings } from './cloud';
import { collectionSegments, documentSegments, generatedId, joinPath, splitDocumentPath } from './paths';
import { GeoPoint, Timestamp, type CloudMap, type CloudValue, type DocumentData } from './values';

/**
 * Holds both the loaded modules and the instances bound to one app, because the modular SDK's
 * functions take the instance as an argument: `firestore.doc(db, path)`, `authSdk.signOut(auth)`.
 */
interface Sdk {
  readonly firestore: typeof FirestoreSdk;
  readonly db: FirestoreSdk.Firestore;
  readonly auth: Auth;
  readonly authSdk: typeof import('firebase/auth');
  readonly storage: FirebaseStorage;
  readonly storageSdk: typeof import('firebase/storage');
}

/** The SDK is a separate chunk, so the embedded default never downloads it. */
async function loadSdk(settings: FirebaseSettings): Promise<Sdk> {
  // The four modules are requested together, so the wait is that of the slowest; if one import
  // fails, the whole load rejects.
  const [app, firestore, authSdk, storageSdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('firebase/auth'),
    import('firebase/storage'),
  ]);
  // The app has to exist first: Firestore, Auth and Storage below are each obtained for it.
  const firebaseApp: FirebaseApp = app.initializeApp({ ...settings });
  return {
    firestore,
    db: firestore.getFirestore(firebaseApp),
    auth: authSdk.getAuth(firebaseApp),
    authSdk,
    storage: storageSdk.getStorage(firebaseApp),
    storageSdk,
  };
}

/**
 * The codes that may pass through unchanged; cloudError turns a code that is not listed here into
 * 'unknown'.
 */
const knownCodes: readonly CloudErrorCode[] = [
  'permission-denied',
  'not-found',
  'aborted',
  'invalid-argument',
  'unavailable',
  'deadline-exceeded',
  'cancelled',
];

/** The SDK's errors with our codes ("storage/unauthorized" is a refusal too). */
function cloudError(error: unknown): unknown {
  // An error that is already ours, such as the one update() throws inside a transaction body,
  // keeps its code and identity.
  if (error instanceof CloudError) return error;
  const raw = (error as { code?: unknown }).code;
  // Without a string code this is no SDK error, for example an exception from a caller's
  // transaction body, so it goes on untouched.
  if (typeof raw !== 'string') return error;
  // The service prefix is cut before the lookup: 'firestore/aborted' gives 'aborted', which is
  // known. 'storage/object-not-found' gives 'object-not-found', which is not listed and so ends as
  // 'unknown'. Other prefixes stay on and end as 'unknown' too.
  const code = raw === 'storage/unauthorized' ? 'permission-denied' : raw.replace(/^(firestore|storage)\//, '');
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(knownCodes.includes(code as CloudErrorCode) ? (code as CloudErrorCode) : 'unknown', message);
}

type SdkValue = unknown;

/**
 * Converts recursively and builds new arrays and maps, so the caller's data is not changed. It
 * needs the loaded SDK because Firestore recognises only instances of its own GeoPoint and
 * Timestamp classes.
 */
function toSdk(sdk: Sdk, value: CloudValue): SdkValue {
  // The two class checks must come before the general object case, which would otherwise flatten a
  // point into an ordinary map of its properties.
  if (value instanceof GeoPoint) return new sdk.firestore.GeoPoint(value.latitude, value.longitude);
  if (value instanceof Timestamp) return new sdk.firestore.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => toSdk(sdk, item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toSdk(sdk, item)]));
  }
  // Strings, numbers, booleans and null are the same on both sides.
  return value;
}

/**
 * The reverse of toSdk, with the same order of checks for the same reason: the SDK's GeoPoint and
 * Timestamp are objects too and would be taken for maps.
 */
function fromSdk(sdk: Sdk, value: SdkValue): CloudValue {
  if (value instanceof sdk.firestore.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof sdk.firestore.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromSdk(sdk, item));
  if (value !== null && typeof value === 'object') {
    const map: CloudMap = {};
    for (const [key, item] of Object.entries(value)) map[key] = fromSdk(sdk, item);
    return map;
  }
  // CloudValue is given null in place of undefined, so a reader has one form of "no value" to
  // handle.
  if (value === undefined) return null;
  return value as CloudValue;
}

/**
 * Identity and existence are read at once, but the fields are converted when data() is called, so
 * a snapshot used just for `exists` costs no conversion. Each call converts again and returns a
 * fresh object.
 */
function documentSnapshot(sdk: Sdk, snapshot: FirestoreSdk.DocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      // The check for a missing document comes before fromSdk, which would turn undefined into
      // null and hide the absence.
      return data === undefined ? undefined : (fromSdk(sdk, data) as DocumentData);
    },
  };
}

/**
 * Query results hold existing documents only, hence the literal `exists: true` and a data() that
 * needs no undefined case.
 */
function querySnapshot(sdk: Sdk, snapshot: FirestoreSdk.QuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((doc) => ({
    id: doc.id,
    path: doc.ref.path,
    exists: true as const,
    data: () => fromSdk(sdk, doc.data()) as DocumentData,
  }));
  return { docs, empty: docs.length === 0, size: docs.length };
}

/**
 * A query step as a function of the SDK: where(), orderBy() and limit() are called synchronously,
 * possibly before the SDK has arrived, so building the real constraint is put off until the query
 * runs.
 */
type Constraint = (sdk: Sdk) => FirestoreSdk.QueryConstraint;

/** Subscribes once the SDK is there; unsubscribing before that cancels the subscription. */
function sdkStream<T>(
  ready: Promise<Sdk>,
  listen: (sdk: Sdk, next: (value: T) => void, fail: (error: unknown) => void) => () => void,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    // Stays undefined until listen has run. The teardown below reads it at the time of
    // unsubscribing, so it finds the listener if there is one and does nothing otherwise.
    let unsubscribe: (() => void) | undefined;
    ready.then(
      (sdk) => {
        // Without this check, a subscriber that left during the load would start a listener that
        // nobody stops, since its teardown has already run.
        if (subscriber.closed) return;
        unsubscribe = listen(
          sdk,
          (value) => subscriber.next(value),
          (error) => subscriber.error(cloudError(error)),
        );
      },
      (error: unknown) => subscriber.error(cloudError(error)),
    );
    return () => unsubscribe?.();
  });
}

/**
 * An immutable query: each refinement returns a new object and leaves the receiver as it was, so a
 * base query can be shared and refined in several ways.
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly ready: Promise<Sdk>,
    readonly path: string,
    private readonly constraints: readonly Constraint[] = [],
  ) {}

  private with(constraint: Constraint): Query {
    // The result is a plain FirebaseQuery even when called on a collection, so doc() is no longer
    // available after the first refinement.
    return new FirebaseQuery(this.ready, this.path, [...this.constraints, constraint]);
  }

  where(field: string, op: '==', value: CloudValue): Query {
    return this.with((sdk) => sdk.firestore.where(field, op, toSdk(sdk, value)));
  }

  orderBy(field: string, direction: SortDirection = 'asc'): Query {
    return this.with((sdk) => sdk.firestore.orderBy(field, direction));
  }

  limit(count: number): Query {
    return this.with((sdk) => sdk.firestore.limit(count));
  }

  /**
   * Makes the constraints in the order they were called, which matters for orderBy: the first one
   * is the main sort and later ones break ties.
   */
  private query(sdk: Sdk): FirestoreSdk.Query {
    return sdk.firestore.query(
      sdk.firestore.collection(sdk.db, this.path),
      ...this.constraints.map((make) => make(sdk)),
    );
  }

  /**
   * The SDK is awaited outside the try, so a failed load is thrown as it came; the try covers
   * building the query as well as running it.
   */
  async get(): Promise<QuerySnapshot> {
    const sdk = await this.ready;
    try {
      return querySnapshot(sdk, await sdk.firestore.getDocs(this.query(sdk)));
    } catch (error) {
      throw cloudError(error);
    }
  }

  /**
   * Each subscription opens its own Firestore listener through sdkStream, and later changes arrive
   * as complete new query snapshots.
   */
  snapshots(): Observable<QuerySnapshot> {
    return sdkStream(this.ready, (sdk, next, fail) =>
      sdk.firestore.onSnapshot(this.query(sdk), (snapshot) => next(querySnapshot(sdk, snapshot)), fail),
    );
  }
}

class FirebaseCollection extends FirebaseQuery implements CollectionReference {
  get id(): string {
    return this.path.split('/').at(-1)!;
  }

  /**
   * Without an id a new one is generated locally, so the reference has its final path before
   * anything is written or loaded.
   */
  doc(id?: string): DocumentReference {
    return new FirebaseDocument(this.ready, joinPath(this.path, id ?? generatedId()));
  }
}

class FirebaseDocument implements DocumentReference {
  constructor(
    private readonly ready: Promise<Sdk>,
    readonly path: string,
  ) {}

  get id(): string {
    return splitDocumentPath(this.path).id;
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollection(this.ready, joinPath(this.path, id));
  }

  async get(): Promise<DocumentSnapshot> {
    const sdk = await this.ready;
    try {
      return documentSnapshot(sdk, await sdk.firestore.getDoc(sdk.firestore.doc(sdk.db, this.path)));
    } catch (error) {
      throw cloudError(error);
    }
  }

  snapshots(): Observable<DocumentSnapshot> {
    return sdkStream(this.ready, (sdk, next, fail) =>
      sdk.firestore.onSnapshot(
        sdk.firestore.doc(sdk.db, this.path),
        (snapshot) => next(documentSnapshot(sdk, snapshot)),
        fail,
      ),
    );
  }
}

/**
 * Wraps the SDK's transaction for one run of the body. Errors are not translated here: they pass
 * through the body to the SDK, which decides from its own error codes whether to retry, and
 * runTransaction translates what finally comes out.
 */
class FirebaseTransaction implements Transaction {
  constructor(
    private readonly sdk: Sdk,
    private readonly transaction: FirestoreSdk.Transaction,
  ) {}

  /**
   * Rebuilds the SDK reference from the path alone, so any implementation of DocumentReference is
   * accepted.
   */
  private ref(ref: DocumentReference): FirestoreSdk.DocumentReference {
    return this.sdk.firestore.doc(this.sdk.db, ref.path);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return documentSnapshot(this.sdk, await this.transaction.get(this.ref(ref)));
  }

  /**
   * Writes the whole document, replacing fields that `data` does not name. As with update and
   * delete, the write is buffered until the commit, and Firestore requires the reads of a
   * transaction to come before its writes.
   */
  set(ref: DocumentReference, data: DocumentData): Transaction {
    this.transaction.set(this.ref(ref), toSdk(this.sdk, data) as FirestoreSdk.DocumentData);
    return this;
  }

  /** Each key names one top-level field, also when it holds a "." (which the SDK would read as a path). */
  update(ref: DocumentReference, changes: DocumentData): Transaction {
    // Flattens the changes into alternating fields and values: `{ a: 1, b: 2 }` becomes
    // [FieldPath(a), 1, FieldPath(b), 2].
    const pairs = Object.entries(changes).flatMap(([key, value]) => [
      new this.sdk.firestore.FieldPath(key),
      toSdk(this.sdk, value),
    ]);
    if (pairs.length === 0) throw new CloudError('invalid-argument', 'An update names no field');
    // The SDK's signature wants the first field and value as separate arguments; with the example
    // above `more` is [FieldPath(b), 2].
    const [field, value, ...more] = pairs as [FirestoreSdk.FieldPath, unknown, ...unknown[]];
    this.transaction.update(this.ref(ref), field, value, ...more);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.transaction.delete(this.ref(ref));
    return this;
  }
}

class FirebaseDatabase implements CloudDatabase {
  constructor(private readonly ready: Promise<Sdk>) {}

  collection(path: string): CollectionReference {
    // Called for its check of the path, as the result is not used; it runs here, synchronously,
    // and not when the reference is first read.
    collectionSegments(path);
    return new FirebaseCollection(this.ready, path);
  }

  doc(path: string): DocumentReference {
    documentSegments(path);
    return new FirebaseDocument(this.ready, path);
  }

  /**
   * Firestore runs the body again when a document it read was changed meanwhile, so the body must
   * tolerate repetition and should have no effects outside the transaction. Each attempt gets a
   * new FirebaseTransaction.
   */
  async runTransaction<T>(
    body: (transaction: Transaction) => Promise<T>,
    { signal }: TransactionOptions = {},
  ): Promise<T> {
    const sdk = await untilAborted(this.ready, signal);
    try {
      return await sdk.firestore.runTransaction(sdk.db, async (transaction) => {
        const result = await untilAborted(body(new FirebaseTransaction(sdk, transaction)), signal);
        // Given up before the commit: failing here makes the SDK commit nothing.
        throwIfAborted(signal);
        return result;
      });
    } catch (error) {
      // The caller's own abort reason is rethrown as the same object, so it can be recognised. An
      // error that merely coincides with an abort is not that object and is translated as usual.
      throw signal?.aborted && error === abortReason(signal) ? error : cloudError(error);
    }
  }
}

type FirebaseUser = import('firebase/auth').User;

/** The user with the claims of their token; `forceRefresh` asks the server for a new token. */
async function cloudUser(user: FirebaseUser | null, forceRefresh = false): Promise<CloudUser | null> {
  if (!user) return null;
  // Without forceRefresh the SDK answers from its cached token while that is valid, so a role
  // changed on the server may not show until a refresh. A role that is not a string is left out of
  // the claims.
  const role = (await user.getIdTokenResult(forceRefresh)).claims.role;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoUrl: user.photoURL,
    claims: typeof role === 'string' ? { role } : {},
  };
}

class FirebaseAuthentication implements CloudAuth {
  /**
   * The last user read from a token. It starts as null, so null means either signed out or not
   * known yet; signInSilently waits for the difference.
   */
  private readonly user = new BehaviorSubject<CloudUser | null>(null);

  constructor(private readonly ready: Promise<Sdk>) {
    // Listens for the lifetime of this object. The empty rejection handler is enough because
    // createFirebaseCloud already logs a failed load; the user then stays null.
    ready.then(
      (sdk) =>
        sdk.authSdk.onIdTokenChanged(sdk.auth, (user) => {
          cloudUser(user).then(
            (next) => {
              // A later change may have answered first.
              if (sdk.auth.currentUser === user) this.user.next(next);
            },
            (error: unknown) => console.log(`Cloud: cannot read the sign-in token: ${String(error)}`),
          );
        }),
      () => undefined,
    );
  }

  get currentUser(): CloudUser | null {
    return this.user.value;
  }

  /**
   * A new subscriber receives the latest known value immediately, then the changes; asObservable
   * keeps callers from pushing values themselves.
   */
  userChanges(): Observable<CloudUser | null> {
    return this.user.asObservable();
  }

  async signInWithGoogle(): Promise<CloudUser | null> {
    const sdk = await this.ready;
    const provider = new sdk.authSdk.GoogleAuthProvider();
    try {
      const credential = await sdk.authSdk.signInWithPopup(sdk.auth, provider);
      return await cloudUser(credential.user);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // The person closed the chooser: no account, not a failure.
      if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return null;
      if (code !== 'auth/popup-blocked') throw error;
      // The browser refused the pop-up: the page leaves for Google's and learns the answer on its return.
      await sdk.authSdk.signInWithRedirect(sdk.auth, provider);
      // Deliberately never settles: the page is being left, so there is no result to report here.
      // After the return, redirectResult() delivers it.
      return new Promise<never>(() => undefined);
    }
  }

  /**
   * Gives null when the page was not opened by a returning redirect.
   */
  async redirectResult(): Promise<CloudUser | null> {
    const sdk = await this.ready;
    const result = await sdk.authSdk.getRedirectResult(sdk.auth);
    return result ? cloudUser(result.user) : null;
  }

  async signInSilently(): Promise<CloudUser | null> {
    const sdk = await this.ready;
    // Until the SDK has restored a stored session, its currentUser is null even for a signed-in
    // person, so reading it earlier would report a false sign-out.
    await sdk.auth.authStateReady();
    return cloudUser(sdk.auth.currentUser);
  }

  /**
   * With nobody signed in, cloudUser returns null before any request is made.
   */
  async refreshToken(): Promise<CloudUser | null> {
    const sdk = await this.ready;
    // The new token also reaches the stream through onIdTokenChanged.
    return cloudUser(sdk.auth.currentUser, true);
  }

  async signOut(): Promise<void> {
    const sdk = await this.ready;
    await sdk.authSdk.signOut(sdk.auth);
  }
}

class FirebaseFiles implements CloudFiles {
  constructor(private readonly ready: Promise<Sdk>) {}

  async upload(name: string, file: Blob): Promise<string> {
    const sdk = await this.ready;
    try {
      const object = sdk.storageSdk.ref(sdk.storage, name);
      // The uploader's uid lets storage.rules give the object's metadata to its owner only.
      const owner = sdk.auth.currentUser?.uid ?? '';
      // The upload has to finish first, because a download URL can be had only for an object that
      // exists.
      await sdk.storageSdk.uploadBytes(object, file, { contentType: file.type, customMetadata: { owner } });
      return await sdk.storageSdk.getDownloadURL(object);
    } catch (error) {
      throw cloudError(error);
    }
  }
}

/** Firestore, Firebase Authentication (Google) and Storage behind the app's cloud interface. */
export function createFirebaseCloud(settings: FirebaseSettings): Cloud {
  // Fetched when the cloud is first asked for: the sign-in state is needed from then on.
  const ready = loadSdk(settings);
  // Logs the failure once and keeps it from counting as an unhandled rejection. `ready` itself
  // stays rejected, so calls that await it still fail.
  ready.catch((error: unknown) => console.log(`Cloud: cannot start Firebase: ${String(error)}`));
  return {
    database: new FirebaseDatabase(ready),
    auth: new FirebaseAuthentication(ready),
    files: new FirebaseFiles(ready),
  };
}
