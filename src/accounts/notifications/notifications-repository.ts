/*
 * Gives live queries over one person's notifications, marks single ones as seen, and decodes
 * snapshots. The streams carry raw snapshots, so a subscriber passes each one to decodeAll to get
 * UserNotification objects.
 */
import type { Observable } from 'rxjs';
import { cloudDatabase, type CollectionReference, type QuerySnapshot } from '../../platform/cloud';
import { UserNotification } from './user-notification';
import { readRecords, runCloudWrite } from '../../foundation';

/** The notifications under one "Users" document; only "seen" is ever written here. */
export class NotificationsRepository {
  private reference: CollectionReference | null = null;

  constructor(readonly usersDocumentId: string) {}

  get collection(): CollectionReference {
    // Built on first use and then kept, so constructing a repository does not touch the cloud
    // database.
    this.reference ??= cloudDatabase().doc(`Users/${this.usersDocumentId}`).collection('Notifications');
    return this.reference;
  }

  get unseenStream(): Observable<QuerySnapshot> {
    return this.collection.where('seen', '==', false).snapshots();
  }

  get allStream(): Observable<QuerySnapshot> {
    return this.collection.orderBy('created', 'desc').snapshots();
  }

  async markSeen(id: string): Promise<boolean> {
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(id);
      await transaction.get(ref);
      transaction.update(ref, { seen: true });
      return { result: true };
    });
    // runCloudWrite can answer without a result; comparing with true turns that into false, so
    // callers get a plain boolean.
    return result?.result === true;
  }

  /** The snapshot's notifications; a broken document is logged and left out, the others stay. */
  decodeAll(snapshot: QuerySnapshot): UserNotification[] {
    return readRecords(snapshot, (document) => UserNotification.fromMap(document.data()));
  }
}
