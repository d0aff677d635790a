import {
  cloudDatabase,
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
} from '../../platform/cloud';
import { TransitLine } from '../records/transit-line';
import { runCloudWrite } from '../../foundation';
import { favoriteLinesPath } from './network-paths';

/** A rider's favourite lines: full copies of the lines as they were when added, keyed by line id. */
export class FavoriteLinesRepository {
  private cached: CollectionReference | undefined;

  /** `userId`: the rider's "Users" document id. */
  constructor(readonly userId: string) {}

  private get collection(): CollectionReference {
    this.cached ??= cloudDatabase().collection(favoriteLinesPath(this.userId));
    return this.cached;
  }

  /** The favourite whose "id" field (not document id) is the line id, or null; errors reach the caller. */
  async find(lineId: string): Promise<TransitLine | null> {
    const answer = await this.collection.where('id', '==', lineId).get();
    const first = answer.docs[0];
    return first ? this.fromDocument(first) : null;
  }

  /** Stores the line with its "created" time (replacing an older copy); null after a failure. */
  async add(line: TransitLine): Promise<TransitLine | null> {
    const stored = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(line.id ?? '');
      await transaction.get(ref);
      const content = this.toDocumentMap(line, { created: Timestamp.now() });
      transaction.set(ref, content);
      return content;
    });
    return stored === undefined ? null : TransitLine.fromJson(stored);
  }

  /** Deletes the favourite (also when there is none): true, or false after a failure. */
  async remove(lineId: string): Promise<boolean> {
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(lineId);
      await transaction.get(ref);
      transaction.delete(ref);
      return { result: true };
    });
    return result?.result === true;
  }

  /** The extra entries first, then the line's 18 keys. */
  toDocumentMap(line: TransitLine, extra: DocumentData): DocumentData {
    return { ...extra, ...line.toJson() };
  }

  fromDocument(document: DocumentSnapshot): TransitLine {
    return this.fromMap({ ...document.data() });
  }

  fromMap(data: DocumentData): TransitLine {
    return TransitLine.fromJson(data);
  }
}
