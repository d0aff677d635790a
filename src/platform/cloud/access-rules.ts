import type { CloudUser } from './cloud-auth';
import type { CloudValue, DocumentData } from './values';

/**
 * What the embedded cloud asks before it applies a write or an upload. The
 * rules themselves (which collections, which roles) are data of the app,
 * kept in one rules module and mirrored in firestore.rules / storage.rules.
 */
export interface WriteRequest {
  /** Document path, split into its segments. */
  readonly path: readonly string[];
  /** The document before the write; null when it does not exist. */
  readonly before: DocumentData | null;
  /** The document after the write; null for a delete. */
  readonly after: DocumentData | null;
  readonly auth: CloudUser | null;
}

/** Read access to the database, for rules that look at other documents. */
export interface RuleLookup {
  /** The document as stored before the write. */
  get(path: string): Promise<DocumentData | null>;
  /** The document as the write would leave it, with the other writes of its commit. */
  getAfter(path: string): Promise<DocumentData | null>;
  /** Whether the collection holds any document. */
  holdsDocuments(collectionPath: string): Promise<boolean>;
}

/** An equality filter of a query. */
export interface QueryFilter {
  readonly field: string;
  readonly value: CloudValue;
}

export interface UploadRequest {
  readonly name: string;
  readonly size: number;
  readonly contentType: string;
  /** Whether an object of that name is stored already. */
  readonly exists: boolean;
  readonly auth: CloudUser | null;
}

/**
 * Which documents of one collection a reader may see, decided once per read
 * or stream; null refuses the whole collection, even when it is empty.
 */
export type ReadCheck = ((data: DocumentData) => boolean) | null;

export interface AccessRules {
  allowsWrite(request: WriteRequest, lookup: RuleLookup): Promise<boolean>;
  /**
   * `collection`: the collection path, split into its segments. `filters`:
   * those of a query, which is judged by them as Firestore judges one;
   * undefined for a read of one document.
   */
  readCheck(
    collection: readonly string[],
    auth: CloudUser | null,
    lookup: RuleLookup,
    filters?: readonly QueryFilter[],
  ): Promise<ReadCheck>;
  allowsUpload(request: UploadRequest): boolean;
}

/** For tests of the engine itself: every write and upload goes through. */
export const openAccess: AccessRules = {
  allowsWrite: () => Promise.resolve(true),
  readCheck: () => Promise.resolve(() => true),
  allowsUpload: () => true,
};
