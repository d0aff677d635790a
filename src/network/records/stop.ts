import type { CloudValue, DocumentData, GeoPoint } from '../../platform/cloud';
import { RecordReader } from '../../foundation';

/** A stop of the network (a "Stops" document). */
export class Stop {
  constructor(
    readonly id: string | null,
    readonly geopoint: GeoPoint | null,
    readonly stopId: string | null,
    readonly stop_name: string | null,
    readonly status: boolean | null,
    /** Numbers of the lines that serve the stop. */
    readonly markerArray: CloudValue[] | null,
    /** Names suggested by riders; never null, so a suggestion can be appended. */
    readonly suggestName: string[],
  ) {}

  static fromJson(data: DocumentData): Stop {
    const read = new RecordReader('Stop', data);
    const id = read.text('id');
    const geopoint = read.geoPoint('geopoint');
    const stopId = read.text('stopId');
    read.text('parent_station');
    const stopName = read.text('stop_name');
    read.text('location_type');
    read.text('uValId');
    return new Stop(
      id,
      geopoint,
      stopId,
      stopName,
      read.boolean('status'),
      read.list('markerArray'),
      read.textList('suggestName') ?? [],
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Stop && other.stopId === this.stopId;
  }
}
