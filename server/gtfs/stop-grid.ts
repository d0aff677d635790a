import type { LatLon } from '../geo';
import { walkMetres } from '../walking';

/** Cell size in degrees (about 550 m of latitude). */
const cellDegrees = 0.005;

/** A stop near a point and the walk to it. */
export interface NearbyStop {
  stop: number;
  metres: number;
}

/** A grid of the stops' positions, to find the stops within a walk of a point without measuring them all. */
export class StopGrid {
  private readonly cells = new Map<string, number[]>();

  constructor(private readonly points: readonly LatLon[]) {
    points.forEach((point, index) => {
      const key = StopGrid.cellKey(Math.floor(point.lat / cellDegrees), Math.floor(point.lon / cellDegrees));
      const cell = this.cells.get(key);
      if (cell) cell.push(index);
      else this.cells.set(key, [index]);
    });
  }

  /** The stops whose walk from the point is at most that many metres, nearest first. */
  within(point: LatLon, metres: number): NearbyStop[] {
    // Walks are longer than straight lines, so the straight-line reach bounds the cells to visit.
    const latReach = metres / 111_000;
    const lonReach = metres / (111_000 * Math.max(0.1, Math.cos((point.lat * Math.PI) / 180)));
    const found: NearbyStop[] = [];
    for (
      let row = Math.floor((point.lat - latReach) / cellDegrees);
      row <= Math.floor((point.lat + latReach) / cellDegrees);
      row++
    ) {
      for (
        let col = Math.floor((point.lon - lonReach) / cellDegrees);
        col <= Math.floor((point.lon + lonReach) / cellDegrees);
        col++
      ) {
        for (const stop of this.cells.get(StopGrid.cellKey(row, col)) ?? []) {
          const walk = walkMetres(point, this.points[stop]);
          if (walk <= metres) found.push({ stop, metres: walk });
        }
      }
    }
    return found.sort((a, b) => a.metres - b.metres || a.stop - b.stop);
  }

  private static cellKey(row: number, col: number): string {
    return `${row}:${col}`;
  }
}
