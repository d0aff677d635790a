import {
  cloudDatabase,
  Timestamp,
  type CloudMap,
  type CollectionReference,
  type DocumentSnapshot,
} from '../../platform/cloud';
import { onSingletonReset } from '../../platform/services';
import { UsersCollectionHolder } from '../../accounts';
import { AdminRequest } from './admin-request';
import { runCloudWrite, updateChangedFields } from '../../foundation';

let askAdminsCollection: CollectionReference | null = null;
onSingletonReset(() => (askAdminsCollection = null));

export const AskAdminsCollectionHolder = {
  get askAdminsCollection(): CollectionReference {
    askAdminsCollection ??= cloudDatabase().collection('AskAdmins');
    return askAdminsCollection;
  },
};

/** The contributor requests in "AskAdmins". */
export class AskAdminsRepository {
  private get collection(): CollectionReference {
    return AskAdminsCollectionHolder.askAdminsCollection;
  }

  /** The extra entries first, then the request's. */
  toDocumentMap(request: AdminRequest, extra: CloudMap = {}): CloudMap {
    return { ...extra, ...request.toMap() };
  }

  fromMap(map: CloudMap): AdminRequest {
    return AdminRequest.fromMap(map);
  }

  fromSnapshot(snapshot: DocumentSnapshot): AdminRequest {
    return this.fromMap(snapshot.data() ?? {});
  }

  /**
   * Stores a new, unconfirmed request in one commit with its requester's
   * record (`request.id`) set to "waiting" with the request's number; the
   * request's id is the record's, "_" and a generated one, so that the rules
   * find the record. The stored request, or null after a failure (a request
   * already waiting included).
   */
  async create(request: AdminRequest): Promise<AdminRequest | null> {
    const stored = await runCloudWrite(async (transaction) => {
      const recordRef = UsersCollectionHolder.usersCollection.doc(request.id ?? '');
      const ref = this.collection.doc(`${recordRef.id}_${this.collection.doc().id}`);
      const record = await transaction.get(recordRef);
      await transaction.get(ref);
      updateChangedFields(transaction, recordRef, record, { askstate: 'waiting', number: request.number });
      const content = this.toDocumentMap(request.copyWith({ id: ref.id }), { valid: false, created: Timestamp.now() });
      transaction.set(ref, content);
      return content;
    });
    return stored === undefined ? null : this.fromMap(stored);
  }

  /**
   * The requester's own requests holding exactly this code, in the cloud's
   * order: nobody reads another rider's request. Fails when the query fails.
   */
  async findByCode(code: string, requesterId: string): Promise<AdminRequest[]> {
    const answer = await this.collection.where('fid', '==', requesterId).where('code', '==', code).get();
    return answer.docs.map((document) => this.fromSnapshot(document));
  }

  /** Sets only "valid" of an existing request; false when that failed (a missing request included). */
  async setValid(id: string, valid: boolean): Promise<boolean> {
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(id);
      await transaction.get(ref);
      transaction.update(ref, { valid });
      return { result: true };
    });
    return result?.result === true;
  }
}
