import type { NearbyStop } from '../gtfs/stop-grid';
import type { TransitNetwork } from '../gtfs/transit-network';
import { walkSeconds } from '../walking';
import { SearchTables } from './search-tables';

/** One part of a journey found by the search. */
export type JourneyLeg =
  | { kind: 'access'; stop: number; metres: number }
  | { kind: 'ride'; pattern: number; board: number; alight: number; vehicleStart: number }
  | { kind: 'transfer'; from: number; to: number; metres: number }
  | { kind: 'egress'; stop: number; metres: number };

/** A journey from the origin to the destination; times are seconds after the search day's midnight. */
export interface Journey {
  legs: JourneyLeg[];
  arrival: number;
  rides: number;
  /** Metres walked in all. */
  walkMetres: number;
}

export interface SearchQuery {
  /** Stops within a walk of the origin. */
  access: readonly NearbyStop[];
  /** Stops within a walk of the destination. */
  egress: readonly NearbyStop[];
  /** Seconds after midnight of the search day. */
  departure: number;
  /** Day of the week of the search day, 0 for Sunday. */
  weekday: number;
  /** The longest transfer walk, in metres. */
  maxTransferMetres: number;
  /** Whether the pattern may be ridden, by its index. */
  usable: (pattern: number) => boolean;
  /** How much a walk of that many metres weighs against the others (its metres, more beyond the walk limit). */
  walkCost: (metres: number) => number;
}

/** Most rides in one journey. */
export const maxRides = 5;
/** Time between getting off one vehicle and boarding the next, beyond any walk. */
export const transferSlack = 60;
/** The longest wait for a vehicle: a request late at night still finds the first morning departures. */
export const maxWaitSeconds = 12 * 3600;

const day = 86_400;
const none = -1;
/** A stop's bag holds one label per number of rides at most, from none to `maxRides`. */
const bagCapacity = maxRides + 1;
const Kind = { Access: 0, Ride: 1, Transfer: 2, Egress: 3 } as const;

/**
 * The labels of one search, in typed arrays that grow as needed and are kept for
 * the next search: a label is a way to reach a stop (or the destination) with its
 * arrival, its rides, its walking, and the label it continues.
 */
class LabelPool {
  size = 0;
  arrival = new Float64Array(1024);
  walkCost = new Float64Array(1024);
  walkMetres = new Float64Array(1024);
  rides = new Uint8Array(1024);
  parent = new Int32Array(1024);
  kind = new Uint8Array(1024);
  stop = new Int32Array(1024);
  /** Ride: pattern, boarding position, vehicle start; walk: its metres (in `legMetres`). */
  pattern = new Int32Array(1024);
  board = new Int32Array(1024);
  alight = new Int32Array(1024);
  vehicle = new Float64Array(1024);
  legMetres = new Float64Array(1024);
  /** Cleared when a better label pushes it out of its stop's bag. */
  alive = new Uint8Array(1024);

  add(
    kind: number,
    stop: number,
    arrival: number,
    walkCost: number,
    walkMetres: number,
    rides: number,
    parent: number,
  ) {
    if (this.size === this.arrival.length) this.grow();
    const label = this.size++;
    this.kind[label] = kind;
    this.stop[label] = stop;
    this.arrival[label] = arrival;
    this.walkCost[label] = walkCost;
    this.walkMetres[label] = walkMetres;
    this.rides[label] = rides;
    this.parent[label] = parent;
    this.alive[label] = 1;
    return label;
  }

  private grow(): void {
    const twice = <T extends Float64Array | Int32Array | Uint8Array>(array: T): T => {
      const bigger = new (array.constructor as new (length: number) => T)(array.length * 2);
      bigger.set(array);
      return bigger;
    };
    this.arrival = twice(this.arrival);
    this.walkCost = twice(this.walkCost);
    this.walkMetres = twice(this.walkMetres);
    this.rides = twice(this.rides);
    this.parent = twice(this.parent);
    this.kind = twice(this.kind);
    this.stop = twice(this.stop);
    this.pattern = twice(this.pattern);
    this.board = twice(this.board);
    this.alight = twice(this.alight);
    this.vehicle = twice(this.vehicle);
    this.legMetres = twice(this.legMetres);
    this.alive = twice(this.alive);
  }
}

/**
 * Whether a journey (or a part of one) arriving then, with that many rides and
 * that much walking, is at least as good as another: no later and with no more
 * rides, walking deciding between two alike on both.
 */
function beats(
  arrival: number,
  rides: number,
  walk: number,
  otherArrival: number,
  otherRides: number,
  otherWalk: number,
) {
  if (arrival > otherArrival || rides > otherRides) return false;
  return arrival < otherArrival || rides < otherRides || walk <= otherWalk;
}

/**
 * Multi-criteria round-based search (McRAPTOR) over the feed's trip patterns:
 * round k rides the patterns serving the stops reached in round k − 1, then walks
 * the short transfers. Each stop keeps a bag of the labels no other beats on
 * arrival and rides (walking breaks ties), so the answer is the Pareto set of the
 * journeys on arrival and rides. A journey never boards a route it has ridden
 * before, in either direction.
 */
export class RaptorSearch {
  private readonly tables: SearchTables;
  private readonly pool = new LabelPool();
  /**
   * Stop s's bag is `bagLabels[s * bagCapacity ..]`, `bagSize[s]` long. A bag holds
   * at most one label per number of rides (one with more rides only stays when it
   * arrives earlier), so it never outgrows its room.
   */
  private readonly bagLabels: Int32Array;
  private readonly bagSize: Uint8Array;
  private readonly touched: Int32Array;
  private touchedCount = 0;
  private readonly egressMetres: Float64Array;
  private egressStops: readonly NearbyStop[] = [];
  private readonly firstPosition: Int32Array;
  private readonly queued: Int32Array;
  private queuedCount = 0;
  private readonly markedFlag: Uint8Array;
  private readonly marked: Int32Array;
  private markedCount = 0;
  private readonly target: number[] = [];

  constructor(network: TransitNetwork) {
    this.tables = new SearchTables(network);
    const { stopCount, patternCount } = this.tables;
    this.bagLabels = new Int32Array(stopCount * bagCapacity);
    this.bagSize = new Uint8Array(stopCount);
    this.touched = new Int32Array(stopCount);
    this.egressMetres = new Float64Array(stopCount).fill(none);
    this.firstPosition = new Int32Array(patternCount).fill(none);
    this.queued = new Int32Array(patternCount);
    this.markedFlag = new Uint8Array(stopCount);
    this.marked = new Int32Array(stopCount);
  }

  run(query: SearchQuery): Journey[] {
    this.reset();
    const pool = this.pool;
    this.egressStops = query.egress;
    for (const { stop, metres } of query.egress) this.egressMetres[stop] = metres;
    for (const { stop, metres } of query.access) {
      const arrival = query.departure + walkSeconds(metres);
      const cost = query.walkCost(metres);
      if (this.dominated(stop, arrival, cost, 0)) continue;
      const label = this.insert(Kind.Access, stop, arrival, cost, metres, 0, none);
      pool.legMetres[label] = metres;
    }
    this.markFrom(0);
    for (let k = 1; k <= maxRides && this.markedCount > 0; k++) {
      const roundStart = pool.size;
      this.queuePatterns(query);
      for (let q = 0; q < this.queuedCount; q++) {
        const pattern = this.queued[q];
        this.scanPattern(pattern, this.firstPosition[pattern], k, query.weekday);
      }
      const rideEnd = pool.size;
      for (let label = roundStart; label < rideEnd; label++) {
        if (pool.alive[label]) this.walkTransfers(label, k, query);
      }
      for (let label = roundStart; label < rideEnd; label++) {
        if (pool.alive[label] && this.egressMetres[pool.stop[label]] >= 0) this.reachDestination(label, query);
      }
      this.markFrom(roundStart);
    }
    return this.target.filter((label) => pool.alive[label]).map((label) => this.journeyOf(label));
  }

  /** Marks the stops of the live labels made since `from`: the next round boards there. */
  private markFrom(from: number): void {
    const pool = this.pool;
    this.markedCount = 0;
    for (let label = from; label < pool.size; label++) {
      const stop = pool.stop[label];
      if (pool.alive[label] && pool.kind[label] !== Kind.Egress && !this.markedFlag[stop]) {
        this.markedFlag[stop] = 1;
        this.marked[this.markedCount++] = stop;
      }
    }
    for (let m = 0; m < this.markedCount; m++) this.markedFlag[this.marked[m]] = 0;
  }

  /** Empties what the search before left: the bags it filled, its egress walks, its labels. */
  private reset(): void {
    for (let t = 0; t < this.touchedCount; t++) this.bagSize[this.touched[t]] = 0;
    this.touchedCount = 0;
    for (const { stop } of this.egressStops) this.egressMetres[stop] = none;
    this.target.length = 0;
    this.pool.size = 0;
  }

  /** The patterns serving the stops marked in the round before, each from its first marked stop. */
  private queuePatterns(query: SearchQuery): void {
    const { servingStart, servingPattern, servingPosition } = this.tables;
    for (let q = 0; q < this.queuedCount; q++) this.firstPosition[this.queued[q]] = none;
    this.queuedCount = 0;
    for (let m = 0; m < this.markedCount; m++) {
      const stop = this.marked[m];
      for (let at = servingStart[stop]; at < servingStart[stop + 1]; at++) {
        const pattern = servingPattern[at];
        const position = servingPosition[at];
        const known = this.firstPosition[pattern];
        if (known === none) {
          if (!query.usable(pattern)) continue;
          this.queued[this.queuedCount++] = pattern;
          this.firstPosition[pattern] = position;
        } else if (position < known) this.firstPosition[pattern] = position;
      }
    }
  }

  /**
   * Rides one pattern from a position on. The vehicle ridden is the earliest one a
   * label of the round before can board at a stop met so far (the one walking
   * least among equals): no other can arrive earlier at the stops after.
   */
  private scanPattern(pattern: number, from: number, k: number, weekday: number): void {
    const { patternStart, patternStops, patternArrivals, patternRoute } = this.tables;
    const pool = this.pool;
    const start = patternStart[pattern];
    const length = patternStart[pattern + 1] - start;
    const route = patternRoute[pattern];
    let vehicle = Infinity;
    let boarded = none;
    let board = 0;
    for (let i = from; i < length; i++) {
      const stop = patternStops[start + i];
      if (boarded !== none) {
        const arrival = vehicle + patternArrivals[start + i];
        const cost = pool.walkCost[boarded];
        if (!this.dominated(stop, arrival, cost, k)) {
          const label = this.insert(Kind.Ride, stop, arrival, cost, pool.walkMetres[boarded], k, boarded);
          pool.pattern[label] = pattern;
          pool.board[label] = board;
          pool.alight[label] = i;
          pool.vehicle[label] = vehicle;
        }
      }
      if (i === length - 1) break;
      const bag = stop * bagCapacity;
      for (let b = 0; b < this.bagSize[stop]; b++) {
        const label = this.bagLabels[bag + b];
        // Older labels boarded every pattern here in the round after theirs.
        if (pool.rides[label] !== k - 1 || !pool.alive[label] || this.hasRidden(label, route)) continue;
        const ready = pool.arrival[label] + (pool.rides[label] > 0 ? transferSlack : 0);
        const next = nextVehicle(this.tables, pattern, i, ready, weekday);
        if (next === Infinity) continue;
        // Between equals, the vehicle boarded first stays.
        if (boarded === none || !beats(vehicle, 0, pool.walkCost[boarded], next, 0, pool.walkCost[label])) {
          vehicle = next;
          boarded = label;
          board = i;
        }
      }
    }
  }

  private walkTransfers(label: number, k: number, query: SearchQuery): void {
    const { transferStart, transferStop, transferMetres } = this.tables;
    const pool = this.pool;
    const from = pool.stop[label];
    for (let at = transferStart[from]; at < transferStart[from + 1]; at++) {
      const metres = transferMetres[at];
      if (metres > query.maxTransferMetres) continue;
      const to = transferStop[at];
      const arrival = pool.arrival[label] + walkSeconds(metres);
      const cost = pool.walkCost[label] + query.walkCost(metres);
      if (this.dominated(to, arrival, cost, k)) continue;
      const walk = this.insert(Kind.Transfer, to, arrival, cost, pool.walkMetres[label] + metres, k, label);
      pool.legMetres[walk] = metres;
    }
  }

  private reachDestination(label: number, query: SearchQuery): void {
    const pool = this.pool;
    const metres = this.egressMetres[pool.stop[label]];
    const arrival = pool.arrival[label] + walkSeconds(metres);
    const cost = pool.walkCost[label] + query.walkCost(metres);
    const rides = pool.rides[label];
    if (this.beatenAtDestination(arrival, cost, rides)) return;
    for (const other of this.target) {
      if (beats(arrival, rides, cost, pool.arrival[other], pool.rides[other], pool.walkCost[other])) {
        pool.alive[other] = 0;
      }
    }
    const journey = pool.add(
      Kind.Egress,
      pool.stop[label],
      arrival,
      cost,
      pool.walkMetres[label] + metres,
      rides,
      label,
    );
    pool.legMetres[journey] = metres;
    this.target.push(journey);
  }

  /**
   * Whether a label at the stop is beaten by one of its bag, or by a journey
   * already at the destination (going on only adds time and walking).
   */
  private dominated(stop: number, arrival: number, cost: number, rides: number): boolean {
    const pool = this.pool;
    const bag = stop * bagCapacity;
    for (let b = 0; b < this.bagSize[stop]; b++) {
      const label = this.bagLabels[bag + b];
      if (beats(pool.arrival[label], pool.rides[label], pool.walkCost[label], arrival, rides, cost)) return true;
    }
    return this.beatenAtDestination(arrival, cost, rides);
  }

  private beatenAtDestination(arrival: number, cost: number, rides: number): boolean {
    const pool = this.pool;
    for (const label of this.target) {
      if (
        pool.alive[label] &&
        beats(pool.arrival[label], pool.rides[label], pool.walkCost[label], arrival, rides, cost)
      ) {
        return true;
      }
    }
    return false;
  }

  /** Puts a label that nothing in the stop's bag beats into it, dropping the labels it beats. */
  private insert(
    kind: number,
    stop: number,
    arrival: number,
    cost: number,
    metres: number,
    rides: number,
    parent: number,
  ) {
    const pool = this.pool;
    const bag = stop * bagCapacity;
    const size = this.bagSize[stop];
    if (size === 0) this.touched[this.touchedCount++] = stop;
    let kept = 0;
    for (let b = 0; b < size; b++) {
      const label = this.bagLabels[bag + b];
      if (beats(arrival, rides, cost, pool.arrival[label], pool.rides[label], pool.walkCost[label])) {
        pool.alive[label] = 0;
        continue;
      }
      this.bagLabels[bag + kept++] = label;
    }
    const label = pool.add(kind, stop, arrival, cost, metres, rides, parent);
    this.bagLabels[bag + kept] = label;
    this.bagSize[stop] = kept + 1;
    return label;
  }

  /** Whether the label's journey has ridden the route already. */
  private hasRidden(label: number, route: number): boolean {
    const pool = this.pool;
    for (let at = label; at !== none; at = pool.parent[at]) {
      if (pool.kind[at] === Kind.Ride && this.tables.patternRoute[pool.pattern[at]] === route) return true;
    }
    return false;
  }

  private journeyOf(label: number): Journey {
    const pool = this.pool;
    const legs: JourneyLeg[] = [];
    for (let at = label; at !== none; at = pool.parent[at]) {
      const stop = pool.stop[at];
      switch (pool.kind[at]) {
        case Kind.Egress:
          legs.push({ kind: 'egress', stop, metres: pool.legMetres[at] });
          break;
        case Kind.Transfer:
          legs.push({ kind: 'transfer', from: pool.stop[pool.parent[at]], to: stop, metres: pool.legMetres[at] });
          break;
        case Kind.Ride:
          legs.push({
            kind: 'ride',
            pattern: pool.pattern[at],
            board: pool.board[at],
            alight: pool.alight[at],
            vehicleStart: pool.vehicle[at],
          });
          break;
        default:
          legs.push({ kind: 'access', stop, metres: pool.legMetres[at] });
      }
    }
    legs.reverse();
    return { legs, arrival: pool.arrival[label], rides: pool.rides[label], walkMetres: pool.walkMetres[label] };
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
