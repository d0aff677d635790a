/*
 * Reads one stop document into a read-only object, checking two further fields that it does not
 * keep.
 */
import type { DocumentData, GeoPoint } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

/** One stop of one direction of a line ("goStops" / "backStops" documents). */
export class LineStop {
  constructor(
    readonly id: string | null,
    readonly geopoint: GeoPoint | null,
    readonly stopId: string | null,
    readonly stop_name: string | null,
  ) {}

  static fromJson(data: DocumentData): LineStop {
    const read = new RecordReader('LineStop', data);
    const stop = new LineStop(read.text('id'), read.geoPoint('geopoint'), read.text('stopId'), read.text('stop_name'));
    // Read only for their type check: a `stopSequence` of '0' as text makes the whole read fail,
    // although neither value is stored.
    read.text('location_type');
    read.integer('stopSequence');
    return stop;
  }

  equals(other: unknown): boolean {
    // Two stops whose ids are both null compare equal.
    return other instanceof LineStop && other.id === this.id;
  }
}
