import { walkSeconds } from '../walking';
import { DistanceHeap } from './distance-heap';
import type { SearchTables } from './search-tables';

/** The stops a walk from one stop reaches, nearest first, how far each is on foot and how long it takes. */
export interface WalksFrom {
  stops: Int32Array;
  metres: Float64Array;
  seconds: Int32Array;
}

/**
 * For one walk limit, the shortest walk from each stop to the others through the
 * stop-to-stop footpaths, chained, of at most the limit in all. A stop's walks are
 * found the first time they are asked for and kept.
 */
export class TransferWalks {
  private readonly found: (WalksFrom | undefined)[];
  private readonly distance: Float64Array;
  private readonly settled: Uint8Array;
  private readonly heap = new DistanceHeap();

  constructor(
    private readonly tables: SearchTables,
    readonly limit: number,
  ) {
    this.found = Array<WalksFrom | undefined>(tables.stopCount);
    this.distance = new Float64Array(tables.stopCount).fill(Infinity);
    this.settled = new Uint8Array(tables.stopCount);
  }

  from(stop: number): WalksFrom {
    return (this.found[stop] ??= this.shortestWalks(stop));
  }

  /** Dijkstra over the footpaths, stopped at the limit. */
  private shortestWalks(origin: number): WalksFrom {
    const { transferStart, transferStop, transferMetres } = this.tables;
    const { distance, settled, heap } = this;
    const reached: number[] = [];
    distance[origin] = 0;
    heap.push(origin, 0);
    while (heap.size > 0) {
      const stop = heap.pop();
      if (settled[stop]) continue;
      settled[stop] = 1;
      reached.push(stop);
      for (let at = transferStart[stop]; at < transferStart[stop + 1]; at++) {
        const next = transferStop[at];
        const metres = distance[stop] + transferMetres[at];
        if (metres > this.limit || metres >= distance[next]) continue;
        distance[next] = metres;
        heap.push(next, metres);
      }
    }
    const others = reached.filter((stop) => stop !== origin);
    const metres = Float64Array.from(others, (stop) => distance[stop]);
    const walks = { stops: Int32Array.from(others), metres, seconds: Int32Array.from(metres, walkSeconds) };
    for (const stop of reached) {
      distance[stop] = Infinity;
      settled[stop] = 0;
    }
    return walks;
  }
}
