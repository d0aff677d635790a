import type { Observable } from 'rxjs';
import {
  cloudDatabase,
  Timestamp,
  type CloudMap,
  type CloudUser,
  type CollectionReference,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../platform/cloud';
import { onSingletonReset } from '../../platform/services';
import { downloadImage } from '../auth/photo-download';
import { ProfilePhotoUploader } from './profile-photo-uploader';
import { unsavedUserId, UserRecord, type UserRecordFields } from './user-record';
import { runCloudWrite, updateChangedFields } from '../../foundation';

let usersCollection: CollectionReference | null = null;
onSingletonReset(() => (usersCollection = null));

export const UsersCollectionHolder = {
  get usersCollection(): CollectionReference {
    usersCollection ??= cloudDatabase().collection('Users');
    return usersCollection;
  },
};

/** The people's documents in "Users", found by their sign-in id ("fid"). */
export class UsersRepository {
  private get collection(): CollectionReference {
    return UsersCollectionHolder.usersCollection;
  }

  /** The extra entries first, then the record's, so a record key wins. */
  toDocumentMap(record: UserRecord, extra: CloudMap = {}): CloudMap {
    return { ...extra, ...record.toMap() };
  }

  fromMap(map: CloudMap): UserRecord {
    return UserRecord.fromMap(map);
  }

  /** The record's id is the stored "id" field, not the document's name. */
  fromSnapshot(snapshot: DocumentSnapshot): UserRecord {
    return this.fromMap(snapshot.data() ?? {});
  }

  private byFid(user: CloudUser) {
    return this.collection.where('fid', '==', user.uid);
  }

  /** The person's first document; fails when there is none. */
  async getByFid(user: CloudUser): Promise<UserRecord> {
    const [first] = (await this.byFid(user).get()).docs;
    if (!first) throw new Error(`No "Users" document for ${user.uid}`);
    return this.fromSnapshot(first);
  }

  /** The person's documents now, then again after each change. */
  watchByFid(user: CloudUser): Observable<QuerySnapshot> {
    return this.byFid(user).snapshots();
  }

  /** Stores a new document under a generated id; the stored record, or null after a failure. */
  async create(record: UserRecord): Promise<UserRecord | null> {
    const stored = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc();
      await transaction.get(ref);
      const content = this.toDocumentMap(record.copyWith({ id: ref.id, token: null }), { created: Timestamp.now() });
      transaction.set(ref, content);
      return content;
    });
    return stored === undefined ? null : this.fromMap(stored);
  }

  /**
   * Writes only the given fields of record `id`, and of them only those that
   * differ from the record as read inside the transaction, so a change made
   * meanwhile by someone else (an administrator's "askstate") stays. False
   * when that failed, a missing record included.
   */
  async update(id: string | null, changes: UserRecordFields): Promise<boolean> {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(id ?? '');
      updateChangedFields(transaction, ref, await transaction.get(ref), Object.fromEntries(given));
      return { result: true };
    });
    return result?.result === true;
  }

  /**
   * The cloud half of a sign-in: a returning person's record (their photo
   * saved at the path), or a new one made from the account, whose photo is
   * saved there and uploaded. Null when the new record could not be stored.
   */
  async createOrLoad(user: CloudUser, photoPath: string): Promise<UserRecord | null> {
    const [first] = (await this.byFid(user).get()).docs;
    if (first) {
      const record = this.fromSnapshot(first);
      if (record.imgurl) await downloadImage(record.imgurl, photoPath);
      // A stale token goes; nothing else of the record is written.
      if (!(await this.update(record.id, { token: null }))) return null;
      return record.copyWith({ token: null });
    }
    const photo = user.photoUrl ? await downloadImage(user.photoUrl, photoPath) : null;
    const imgurl = photo ? await new ProfilePhotoUploader().upload(photo) : null;
    return this.create(
      new UserRecord({
        id: unsavedUserId,
        fid: user.uid,
        fullname: user.displayName,
        imgurl,
        email: user.email,
        role: 'user',
        askstate: '',
        number: '',
        contrib: 0,
        points: 0,
        token: null,
      }),
    );
  }
}
