import {
  cloudDatabase,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
} from '../../platform/cloud';
import { LineStop } from '../records/line-stop';
import { lineDirectionPath, type StopsDirection } from './network-paths';
import { readRecords } from '../../foundation';

/** The ordered stops of one direction of one line; the line page makes one per direction and load. */
export class LineStopsRepository {
  private cached: CollectionReference | undefined;

  constructor(
    readonly lineId: string,
    readonly subCollection: StopsDirection,
  ) {}

  private get collection(): CollectionReference {
    this.cached ??= cloudDatabase().collection(lineDirectionPath(this.lineId, this.subCollection));
    return this.cached;
  }

  /**
   * The stops by "stopSequence", or null when the direction has none (a
   * missing direction). Malformed stops are skipped and logged; a failed
   * query fails.
   */
  async fetch(): Promise<LineStop[] | null> {
    const answer = await this.collection.orderBy('stopSequence').get();
    if (answer.empty) return null;
    return readRecords(answer, (document) => this.fromDocument(document));
  }

  fromDocument(document: DocumentSnapshot): LineStop {
    return this.fromMap({ ...document.data() });
  }

  fromMap(data: DocumentData): LineStop {
    return LineStop.fromJson(data);
  }
}
