import type { TransitNetwork } from '../gtfs/transit-network';
import { maxWaitSeconds } from './journey-rules';

const day = 86_400;

/**
 * The network flattened for the search, built once per feed: the stop times
 * of each pattern, the patterns serving each stop and the transfer walks of
 * each stop, as offsets into typed arrays, so a search reads numbers in a row
 * and allocates nothing per stop.
 */
export class SearchTables {
  readonly stopCount: number;
  readonly patternCount: number;
  /** Pattern p's stops are `patternStops[patternStart[p] .. patternStart[p + 1])`. */
  readonly patternStart: Int32Array;
  readonly patternStops: Int32Array;
  /** Seconds after the vehicle leaves the pattern's first stop, for each of those stops. */
  readonly patternArrivals: Int32Array;
  readonly patternDepartures: Int32Array;
  /** The route of each pattern, as an index (both directions of a line share it). */
  readonly patternRoute: Int32Array;
  /** Days each pattern runs, bit 0 for Sunday. */
  readonly patternWeekdays: Uint8Array;
  /** Pattern p's departure windows are `windowStart[patternWindowStart[p] .. patternWindowStart[p + 1])`. */
  readonly patternWindowStart: Int32Array;
  readonly windowStart: Int32Array;
  readonly windowEnd: Int32Array;
  readonly windowHeadway: Int32Array;
  /** Stop s is served by `servingPattern[servingStart[s] .. servingStart[s + 1])` at `servingPosition`. */
  readonly servingStart: Int32Array;
  readonly servingPattern: Int32Array;
  readonly servingPosition: Int32Array;
  /** Stop s's transfer walks lead to `transferStop[transferStart[s] .. transferStart[s + 1])`. */
  readonly transferStart: Int32Array;
  readonly transferStop: Int32Array;
  readonly transferMetres: Float64Array;

  constructor(network: TransitNetwork) {
    const { stops, patterns } = network;
    this.stopCount = stops.length;
    this.patternCount = patterns.length;

    const stopTimes = patterns.reduce((sum, pattern) => sum + pattern.stops.length, 0);
    this.patternStart = new Int32Array(patterns.length + 1);
    this.patternStops = new Int32Array(stopTimes);
    this.patternArrivals = new Int32Array(stopTimes);
    this.patternDepartures = new Int32Array(stopTimes);
    this.patternRoute = new Int32Array(patterns.length);
    this.patternWeekdays = new Uint8Array(patterns.length);
    const windows = patterns.reduce((sum, pattern) => sum + pattern.windows.length, 0);
    this.patternWindowStart = new Int32Array(patterns.length + 1);
    this.windowStart = new Int32Array(windows);
    this.windowEnd = new Int32Array(windows);
    this.windowHeadway = new Int32Array(windows);
    const routeIndex = new Map<string, number>();
    let at = 0;
    let window = 0;
    patterns.forEach((pattern, p) => {
      this.patternStart[p] = at;
      pattern.stops.forEach((stop, i) => {
        this.patternStops[at] = stop;
        this.patternArrivals[at] = pattern.arrivals[i];
        this.patternDepartures[at] = pattern.departures[i];
        at++;
      });
      if (!routeIndex.has(pattern.route.id)) routeIndex.set(pattern.route.id, routeIndex.size);
      this.patternRoute[p] = routeIndex.get(pattern.route.id)!;
      this.patternWeekdays[p] = pattern.weekdays.reduce((bits, runs, day) => (runs ? bits | (1 << day) : bits), 0);
      this.patternWindowStart[p] = window;
      for (const { start, end, headway } of pattern.windows) {
        this.windowStart[window] = start;
        this.windowEnd[window] = end;
        this.windowHeadway[window] = headway;
        window++;
      }
    });
    this.patternStart[patterns.length] = at;
    this.patternWindowStart[patterns.length] = window;

    this.servingStart = new Int32Array(stops.length + 1);
    this.servingPattern = new Int32Array(stopTimes);
    this.servingPosition = new Int32Array(stopTimes);
    let serving = 0;
    network.patternsAtStop.forEach((list, stop) => {
      this.servingStart[stop] = serving;
      for (const { pattern, position } of list) {
        this.servingPattern[serving] = pattern;
        this.servingPosition[serving] = position;
        serving++;
      }
    });
    this.servingStart[stops.length] = serving;

    const transfers = network.footpaths.reduce((sum, paths) => sum + paths.length, 0);
    this.transferStart = new Int32Array(stops.length + 1);
    this.transferStop = new Int32Array(transfers);
    this.transferMetres = new Float64Array(transfers);
    let transfer = 0;
    network.footpaths.forEach((paths, stop) => {
      this.transferStart[stop] = transfer;
      for (const path of paths) {
        this.transferStop[transfer] = path.stop;
        this.transferMetres[transfer] = path.metres;
        transfer++;
      }
    });
    this.transferStart[stops.length] = transfer;
  }
}

/**
 * When the first vehicle of the pattern that can be boarded at that position, no
 * earlier than `ready`, left the pattern's first stop (seconds after the search
 * day's midnight); Infinity when none leaves within the longest wait. Vehicles of
 * the day before (running past midnight) and of the next day count.
 */
export function nextVehicle(
  tables: SearchTables,
  pattern: number,
  position: number,
  ready: number,
  weekday: number,
): number {
  const { patternWeekdays, patternWindowStart, windowStart, windowEnd, windowHeadway } = tables;
  const departure = tables.patternDepartures[tables.patternStart[pattern] + position];
  let best = Infinity;
  for (let offset = -1; offset <= 1; offset++) {
    if (!(patternWeekdays[pattern] & (1 << ((weekday + offset + 7) % 7)))) continue;
    const dayStart = offset * day;
    const earliestStart = ready - dayStart - departure;
    for (let w = patternWindowStart[pattern]; w < patternWindowStart[pattern + 1]; w++) {
      const departuresMissed = Math.max(0, Math.ceil((earliestStart - windowStart[w]) / windowHeadway[w]));
      const start = windowStart[w] + departuresMissed * windowHeadway[w];
      if (start < windowEnd[w] && dayStart + start < best) best = dayStart + start;
    }
  }
  return best + departure - ready <= maxWaitSeconds ? best : Infinity;
}
