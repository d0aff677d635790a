import type { NearbyStop } from '../gtfs/stop-grid';
import { walkSpeed } from '../walking';
import { DistanceHeap } from './distance-heap';
import type { SearchTables } from './search-tables';

/**
 * The least time from each stop to the destination, whatever the hour: riding
 * without waiting (each stretch between two stops as fast as any vehicle rides
 * it) and walking the footpaths, then the walk to the destination. No journey
 * gets there sooner, so a label that would arrive too late even so can be left out.
 *
 * The times are found outwards from the destination only as far as a question
 * needs (Dijkstra, resumed): a stop not reached yet is at least as far as the
 * nearest one waiting, which mostly answers the question already.
 */
export class TimeToDestination {
  private readonly seconds: Float64Array;
  private readonly settled: Uint8Array;
  private readonly heap = new DistanceHeap();
  /** The egress walks the times are towards. */
  egress: readonly NearbyStop[] | undefined;

  constructor(
    private readonly tables: SearchTables,
    private readonly stretches: StretchesInto,
  ) {
    this.seconds = new Float64Array(tables.stopCount);
    this.settled = new Uint8Array(tables.stopCount);
  }

  /**
   * Starts over towards the destination the egress walks reach, unless they are
   * the ones of the last time (the searches of one request share them). Walks
   * count at their exact time, less the half second each walk's rounding may take off.
   */
  towards(egress: readonly NearbyStop[]): void {
    if (egress === this.egress) return;
    this.egress = egress;
    const { seconds, settled, heap } = this;
    seconds.fill(Infinity);
    settled.fill(0);
    heap.clear();
    for (const { stop, metres } of egress) {
      const time = Math.max(0, metres / walkSpeed - 0.5);
      if (time < seconds[stop]) {
        seconds[stop] = time;
        heap.push(stop, time);
      }
    }
  }

  /** Whether the least time from the stop to the destination is more than `budget` seconds. */
  exceeds(stop: number, budget: number): boolean {
    if (this.settled[stop]) return this.seconds[stop] > budget;
    while (this.heap.nearest <= budget) {
      this.settleNearest();
      if (this.settled[stop]) return this.seconds[stop] > budget;
    }
    return true;
  }

  private settleNearest(): void {
    const { transferStart, transferStop, transferMetres } = this.tables;
    const { seconds, settled, heap } = this;
    const { start, from, seconds: stretchSeconds } = this.stretches;
    const stop = heap.pop();
    if (settled[stop]) return;
    settled[stop] = 1;
    const time = seconds[stop];
    for (let at = start[stop]; at < start[stop + 1]; at++) {
      const before = time + stretchSeconds[at];
      if (before < seconds[from[at]]) {
        seconds[from[at]] = before;
        heap.push(from[at], before);
      }
    }
    // Footpaths go both ways.
    for (let at = transferStart[stop]; at < transferStart[stop + 1]; at++) {
      const before = time + Math.max(0, transferMetres[at] / walkSpeed - 0.5);
      if (before < seconds[transferStop[at]]) {
        seconds[transferStop[at]] = before;
        heap.push(transferStop[at], before);
      }
    }
  }
}

/** The stretches ridden into stop s come from `from[start[s] .. start[s + 1])`, each at its fastest in `seconds`. */
export interface StretchesInto {
  start: Int32Array;
  from: Int32Array;
  seconds: Float64Array;
}

export function stretchesInto(tables: SearchTables): StretchesInto {
  const { stopCount, patternCount, patternStart, patternStops, patternArrivals, patternDepartures } = tables;
  const stretches: [number, number, number][] = [];
  for (let pattern = 0; pattern < patternCount; pattern++) {
    for (let at = patternStart[pattern] + 1; at < patternStart[pattern + 1]; at++) {
      stretches.push([patternStops[at], patternStops[at - 1], patternArrivals[at] - patternDepartures[at - 1]]);
    }
  }
  stretches.sort((a, b) => a[0] - b[0]);
  const start = new Int32Array(stopCount + 1);
  for (const [to] of stretches) start[to + 1]++;
  for (let stop = 0; stop < stopCount; stop++) start[stop + 1] += start[stop];
  return {
    start,
    from: Int32Array.from(stretches, ([, from]) => from),
    seconds: Float64Array.from(stretches, ([, , seconds]) => Math.max(0, seconds)),
  };
}
