import { cloudDatabase, type CollectionReference, type DocumentSnapshot } from '../../platform/cloud';
import { ShapePoint } from '../records/shape-point';
import { lineDirectionPath, type ShapesDirection } from './network-paths';
import { readRecords } from '../../foundation';

/** The drawn path of one direction of one line. Set both fields before the first use. */
export class LineShapeRepository {
  lineId = '';
  directionCollection: ShapesDirection = 'goShapes';
  private cached: CollectionReference | undefined;

  /** Built on first use and kept: later changes of the fields do not move it. */
  get collection(): CollectionReference {
    this.cached ??= cloudDatabase().collection(lineDirectionPath(this.lineId, this.directionCollection));
    return this.cached;
  }

  /** The points in path order; malformed points are skipped and logged, a failed query fails. */
  async fetch(): Promise<ShapePoint[]> {
    const answer = await this.collection.orderBy('shape_pt_sequence').get();
    return readRecords(answer, (document) => this.pointFromDocument(document));
  }

  pointFromDocument(document: DocumentSnapshot): ShapePoint {
    return ShapePoint.fromJson({ ...document.data() });
  }
}
