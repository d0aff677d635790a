import type { Observable } from 'rxjs';
import {
  cloudAuth,
  cloudDatabase,
  type CloudValue,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../platform/cloud';
import { Stop } from '../records/stop';
import { printedValue, runCloudWrite, updateCloudDocument, readRecords } from '../../foundation';
import { stopsCollectionPath } from './network-paths';

/** The stops collection; each page makes its own. */
export class StopsRepository {
  private readonly collection: CollectionReference = cloudDatabase().collection(stopsCollectionPath());

  /** The stops whose "id" equals the given id. */
  stopById(id: string): Observable<QuerySnapshot> {
    return this.collection.where('id', '==', id).snapshots();
  }

  /** The first stop of that GTFS id, or null; a failed query or a malformed document fails. */
  async findByStopId(stopId: string): Promise<Stop | null> {
    const answer = await this.collection.where('stopId', '==', stopId).get();
    const first = answer.docs[0];
    return first ? this.stopFromDocument(first) : null;
  }

  activeStops(): Observable<QuerySnapshot> {
    return this.collection.where('status', '==', true).snapshots();
  }

  allStops(): Observable<QuerySnapshot> {
    return this.collection.snapshots();
  }

  /** Fails on a malformed document. */
  stopFromDocument(document: DocumentSnapshot): Stop {
    return Stop.fromJson({ ...document.data() });
  }

  /** The stops of an answer; malformed ones are skipped and logged. */
  stopsOf(answer: QuerySnapshot): Stop[] {
    return readRecords(answer, (document) => this.stopFromDocument(document));
  }

  /** Changes only the given fields ("status", "stop_name") of stop `id`; never throws. */
  update(id: string, changes: DocumentData): Promise<boolean> {
    return updateCloudDocument(this.collection.path, id, changes);
  }

  /**
   * Appends one suggested name to the list as stored at the time of the
   * write, inside the transaction, so other riders' suggestions are kept;
   * its author, the signed-in rider, goes at the same place in "suggestBy"
   * (names from before authors were kept get ""). False when refused, as a
   * fourth name of one rider at one stop is.
   */
  async addSuggestedName(id: string, name: string): Promise<boolean> {
    let changes: DocumentData = {};
    const author = cloudAuth().currentUser?.uid ?? '';
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(id);
      const stored = await transaction.get(ref);
      const names = listField(stored, 'suggestName');
      const authors = listField(stored, 'suggestBy').slice(0, names.length);
      const unknown = names.slice(authors.length).map(() => '');
      changes = { suggestName: [...names, name], suggestBy: [...authors, ...unknown, author] };
      transaction.update(ref, changes);
      return { result: true };
    });
    if (result === undefined) return false;
    console.log(`${printedValue(changes)} Update Successfully`);
    return result.result;
  }
}

/** A list field as stored; missing, null or of another type: none. */
function listField(stored: DocumentSnapshot, field: string): CloudValue[] {
  const value = stored.data()?.[field] ?? null;
  return Array.isArray(value) ? value : [];
}
