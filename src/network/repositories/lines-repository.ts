import type { Observable } from 'rxjs';
import {
  cloudDatabase,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../platform/cloud';
import { TransitLine } from '../records/transit-line';
import { updateCloudDocument, readRecords } from '../../foundation';
import { linesCollectionPath } from './network-paths';

/** The lines collection; each page makes its own. */
export class LinesRepository {
  private readonly collection: CollectionReference = cloudDatabase().collection(linesCollectionPath());

  /** The lines whose "active" is true, again after every change. */
  activeLines(): Observable<QuerySnapshot> {
    return this.collection.where('active', '==', true).snapshots();
  }

  /** Every line, ordered by "name". */
  linesByName(): Observable<QuerySnapshot> {
    return this.collection.orderBy('name').snapshots();
  }

  /** Every line, read once. */
  allLines(): Promise<QuerySnapshot> {
    return this.collection.get();
  }

  /** Fails on a malformed document. */
  lineFromDocument(document: DocumentSnapshot): TransitLine {
    return TransitLine.fromJson({ ...document.data() });
  }

  /** The lines of an answer; malformed ones are skipped and logged. */
  linesOf(answer: QuerySnapshot): TransitLine[] {
    return readRecords(answer, (document) => this.lineFromDocument(document));
  }

  /** Changes only the given fields ("active", "color") of line `id`; never throws. */
  update(id: string, changes: DocumentData): Promise<boolean> {
    return updateCloudDocument(this.collection.path, id, changes);
  }
}
