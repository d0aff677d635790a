import type { NearbyStop } from '../gtfs/stop-grid';
import { walkSpeed } from '../walking';
import { DistanceHeap } from './distance-heap';
import type { SearchTables } from './search-tables';

/**
 * The least time from each stop to the destination, whatever the hour: riding
 * without waiting (each stretch between two stops as fast as any vehicle rides
 * it) and walking the footpaths, then the walk to the destination. No journey
 * gets there sooner, so a label that would arrive too late even so can be left out.
 */
export class TimeToDestination {
  /** The stretches ridden into stop s come from `inFrom[inStart[s] .. inStart[s + 1])`, in `inSeconds`. */
  private readonly inStart: Int32Array;
  private readonly inFrom: Int32Array;
  private readonly inSeconds: Float64Array;
  private readonly seconds: Float64Array;
  private readonly settled: Uint8Array;
  private readonly heap = new DistanceHeap();

  constructor(private readonly tables: SearchTables) {
    const { stopCount, patternCount, patternStart, patternStops, patternArrivals, patternDepartures } = tables;
    const stretches: [number, number, number][] = [];
    for (let pattern = 0; pattern < patternCount; pattern++) {
      for (let at = patternStart[pattern] + 1; at < patternStart[pattern + 1]; at++) {
        stretches.push([patternStops[at], patternStops[at - 1], patternArrivals[at] - patternDepartures[at - 1]]);
      }
    }
    stretches.sort((a, b) => a[0] - b[0]);
    this.inStart = new Int32Array(stopCount + 1);
    this.inFrom = Int32Array.from(stretches, ([, from]) => from);
    this.inSeconds = Float64Array.from(stretches, ([, , seconds]) => Math.max(0, seconds));
    for (const [to] of stretches) this.inStart[to + 1]++;
    for (let stop = 0; stop < stopCount; stop++) this.inStart[stop + 1] += this.inStart[stop];
    this.seconds = new Float64Array(stopCount);
    this.settled = new Uint8Array(stopCount);
  }

  /**
   * Seconds from each stop to the destination reached by the egress walks
   * (Infinity where none leads there). Walks count at their exact time, less
   * the half second each walk's rounding may take off.
   */
  from(egress: readonly NearbyStop[]): Float64Array {
    const { transferStart, transferStop, transferMetres } = this.tables;
    const { seconds, settled, heap, inStart, inFrom, inSeconds } = this;
    seconds.fill(Infinity);
    settled.fill(0);
    for (const { stop, metres } of egress) {
      const time = Math.max(0, metres / walkSpeed - 0.5);
      if (time < seconds[stop]) {
        seconds[stop] = time;
        heap.push(stop, time);
      }
    }
    while (heap.size > 0) {
      const stop = heap.pop();
      if (settled[stop]) continue;
      settled[stop] = 1;
      const time = seconds[stop];
      for (let at = inStart[stop]; at < inStart[stop + 1]; at++) {
        const before = time + inSeconds[at];
        if (before < seconds[inFrom[at]]) {
          seconds[inFrom[at]] = before;
          heap.push(inFrom[at], before);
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
    return seconds;
  }
}
