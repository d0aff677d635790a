import type { DocumentData, GeoPoint } from '../../platform/cloud';
import { RecordReader } from '../../foundation';
import { textHash } from './text-hash';

/**
 * One point of the drawn path of one direction ("goShapes" / "backShapes").
 * All points of a shape share "shape_id" and so compare equal: order and
 * neighbours go by "shape_pt_sequence".
 */
export class ShapePoint {
  constructor(
    readonly shape_id: number | null,
    readonly geoPoint: GeoPoint | null,
    readonly shape_pt_sequence: number | null,
  ) {}

  static fromJson(data: DocumentData): ShapePoint {
    const read = new RecordReader('ShapePoint', data);
    read.text('id');
    const point = new ShapePoint(
      read.integer('shape_id'),
      read.geoPoint('geoPoint'),
      read.integer('shape_pt_sequence'),
    );
    read.integer('shape_dist_traveled');
    return point;
  }

  equals(other: unknown): boolean {
    return other instanceof ShapePoint && other.shape_id === this.shape_id;
  }

  hashCode(): number {
    return this.shape_id === null ? 0 : textHash(String(this.shape_id));
  }
}
