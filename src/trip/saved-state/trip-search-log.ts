import { checkedSegment, cloudDatabase, Timestamp, type CollectionReference } from '../../platform/cloud';
import type { TripSearchRecord } from './trip-search-record';
import { runCloudWrite } from '../../foundation';

/** The searches of one signed-in rider, one document each under "Users/<id>/search". */
export class TripSearchLog {
  private collection: CollectionReference | null = null;

  constructor(readonly userId: string) {}

  /** One transaction writing {"created", "from", "to"} under a generated id; true once it succeeded. */
  async logSearch(record: TripSearchRecord): Promise<boolean> {
    const written = await runCloudWrite(async (transaction) => {
      // The id is checked as one path segment, so a stored id can never reach another document.
      this.collection ??= cloudDatabase().collection('Users').doc(checkedSegment(this.userId)).collection('search');
      const ref = this.collection.doc();
      await transaction.get(ref);
      const { from, to } = record.toMap();
      transaction.set(ref, { created: Timestamp.now(), from: { ...from }, to: { ...to } });
      return { result: true };
    });
    return written?.result ?? false;
  }
}
