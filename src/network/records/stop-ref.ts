/*
 * Converts a terminus map inside a line document into a read-only object and back with the same
 * six keys. Equality and hash both rest on `stopId`, so they stay consistent with each other.
 */
import type { GeoPoint, DocumentData } from '../../platform/cloud';
import { RecordReader } from '../../foundation';
import { textHash } from './text-hash';

/** A terminus of a line, as the line document embeds it. */
export class StopRef {
  constructor(
    readonly id: string | null,
    readonly geopoint: GeoPoint | null,
    readonly stopId: string | null,
    readonly parent_station: string | null,
    readonly stop_name: string | null,
    readonly location_type: string | null,
  ) {}

  static fromJson(data: DocumentData): StopRef {
    const read = new RecordReader('StopRef', data);
    return new StopRef(
      read.text('id'),
      read.geoPoint('geopoint'),
      read.text('stopId'),
      read.text('parent_station'),
      read.text('stop_name'),
      read.text('location_type'),
    );
  }

  /**
   * `geopoint` is passed on as the object that was read, not broken into numbers, because the
   * reader refuses a plain latitude and longitude map.
   */
  toJson(): DocumentData {
    return {
      id: this.id,
      geopoint: this.geopoint,
      stopId: this.stopId,
      parent_station: this.parent_station,
      stop_name: this.stop_name,
      location_type: this.location_type,
    };
  }

  equals(other: unknown): boolean {
    // The name and the coordinates are ignored; two termini without a `stopId` compare equal.
    return other instanceof StopRef && other.stopId === this.stopId;
  }

  /**
   * Must use the same field as `equals`. For "n1" the hash goes 110, then 110 * 31 + 49 = 3459; a
   * null `stopId` gives 0.
   */
  hashCode(): number {
    return textHash(this.stopId);
  }
}
