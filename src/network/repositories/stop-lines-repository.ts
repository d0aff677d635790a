import { defer, type Observable } from 'rxjs';
import { cloudDatabase, type CollectionReference, type QuerySnapshot } from '../../platform/cloud';
import { TransitLine } from '../records/transit-line';
import { stopLinesPath } from './network-paths';
import { readRecords } from '../../foundation';

/** The lines that serve one stop; the stop page makes one per load. */
export class StopLinesRepository {
  private cached: CollectionReference | undefined;

  constructor(readonly stopId: string) {}

  private get collection(): CollectionReference {
    this.cached ??= cloudDatabase().collection(stopLinesPath(this.stopId));
    return this.cached;
  }

  /** The stop's lines ordered by "name", again after every change; a failing query or a bad id errors the stream. */
  lines(): Observable<QuerySnapshot> {
    return defer(() => this.collection.orderBy('name').snapshots());
  }

  /** The lines of an answer; malformed ones are skipped and logged. */
  linesOf(answer: QuerySnapshot): TransitLine[] {
    return readRecords(answer, (document) => TransitLine.fromJson({ ...document.data() }));
  }
}
