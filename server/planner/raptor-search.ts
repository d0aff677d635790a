import type { NearbyStop } from '../gtfs/stop-grid';
import type { TransitNetwork } from '../gtfs/transit-network';
import { walkSeconds } from '../walking';
import { maxRides, transferSlack } from './journey-rules';
import { nextVehicle, SearchTables } from './search-tables';
import { stretchesInto, TimeToDestination } from './time-to-destination';
import { TransferWalks } from './transfer-walks';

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
  /** The longest walk between two rides, through stop-to-stop footpaths, in metres. */
  maxTransferMetres: number;
  /** Whether the pattern may be ridden, by its index. */
  usable: (pattern: number) => boolean;
  /** How much a walk of that many metres weighs against the others (its metres, more beyond the walk limit). */
  walkCost: (metres: number) => number;
  /** Whether the first ride may take the pattern (every usable one when absent). */
  firstRideUsable?: (pattern: number) => boolean;
  /** Journeys arriving later than this (seconds after midnight) are not looked for. */
  latestArrival?: number;
}

const none = -1;
/** The route of a label no ride has led to yet. */
const noRoute = -1;
/** Every route, where a stop is marked for the patterns of one route or of all. */
const anyRoute = -2;
const Kind = { Access: 0, Ride: 1, Transfer: 2, Egress: 3 } as const;
/** How many walk limits' transfer walks are kept (requests mostly use one or two). */
const walkLimitsKept = 4;

/**
 * The labels of one search, in typed arrays that grow as needed and are kept for
 * the next search: a label is a way to reach a stop (or the destination) with its
 * arrival, its rides, its walking, the route of its last ride and the label it continues.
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
  route = new Int32Array(1024);
  /** Ride: pattern, boarding position, vehicle start; walk: its metres (in `legMetres`). */
  pattern = new Int32Array(1024);
  board = new Int32Array(1024);
  alight = new Int32Array(1024);
  vehicle = new Float64Array(1024);
  legMetres = new Float64Array(1024);

  add(
    kind: number,
    stop: number,
    arrival: number,
    walkCost: number,
    walkMetres: number,
    rides: number,
    route: number,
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
    this.route[label] = route;
    this.parent[label] = parent;
    return label;
  }

  /** When the label's rider can board a vehicle: off a vehicle or a transfer walk, a minute later. */
  ready(label: number): number {
    return this.arrival[label] + (this.kind[label] === Kind.Access ? 0 : transferSlack);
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
    this.route = twice(this.route);
    this.pattern = twice(this.pattern);
    this.board = twice(this.board);
    this.alight = twice(this.alight);
    this.vehicle = twice(this.vehicle);
    this.legMetres = twice(this.legMetres);
  }
}

/**
 * Whether a journey (or a part of one) arriving (or ready) then, with that many
 * rides and that much walking, is at least as good as another: no later and
 * with no more rides, walking deciding between two alike on both.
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
 * Round-based search (RAPTOR) over the feed's trip patterns: round k rides the
 * patterns serving the stops reached in round k − 1, then walks to the stops a
 * transfer walk reaches. The answer is the Pareto set of the journeys on arrival
 * and rides, walking deciding between two alike on both.
 *
 * Only a rider just off a vehicle walks on (to another stop, or to the
 * destination): one who walked there can only board. And a journey never boards
 * the route it has just left, so a rider who came on route r can board every
 * route but r. A stop therefore keeps two pairs of labels: the best label just
 * off a vehicle and the best one of another route than that one's, and the same
 * for all labels, by when they can board. A label is dropped only when the pair
 * beats it: the first alone when it came on the same route (or on none), both
 * otherwise, as one of two routes is always open to whatever the label would board.
 */
export class RaptorSearch {
  private readonly tables: SearchTables;
  private readonly pool = new LabelPool();
  private readonly transferWalks = new Map<number, TransferWalks>();
  /** Stop s's pairs are at 2s and 2s + 1: labels just off a vehicle, and all labels. */
  private readonly rideBest: Int32Array;
  private readonly boardBest: Int32Array;
  /** The access walk's label at each stop: the first round boards from these. */
  private readonly accessAt: Int32Array;
  /**
   * The pairs of all labels at the stops the round before marked, as the round
   * found them: its own labels may push them out before every pattern is ridden.
   */
  private readonly boardFrom: Int32Array;
  /** The round that last wrote a stop's pair in `boardFrom` (rounds are numbered across searches). */
  private readonly boardFromRound: Int32Array;
  private roundNumber = 0;
  /** The search that last wrote a stop's labels: older ones are empty. */
  private readonly writtenBy: Int32Array;
  private searchNumber = 0;
  private readonly egressMetres: Float64Array;
  private egressStops: readonly NearbyStop[] = [];
  private readonly firstPosition: Int32Array;
  private readonly queued: Int32Array;
  private queuedCount = 0;
  /** Stops where the round put a label that can board (the next round's), and where it got off a vehicle. */
  private readonly marked: StopList;
  private readonly nextMarked: StopList;
  /**
   * Which patterns a marked stop needs ridden: all (`anyRoute`), or only those of
   * the route of its best label when a new label only took the pair's second
   * place (the best one boarded every other route in an earlier round).
   */
  private readonly markedFor: Int32Array;
  private readonly nextMarkedFor: Int32Array;
  private readonly alighted: StopList;
  private target: number[] = [];
  /**
   * A label at a stop arriving later than `cutoff` less the least time from there is of no use: it cannot
   * reach the destination (even riding without waiting) before the latest arrival
   * asked for, or before a journey already there with no more rides.
   */
  private cutoff = Infinity;
  /**
   * The least times towards the destinations of the last two egress sets (a
   * request's searches use one or two), the one in use first.
   */
  private readonly timesToDestination: [TimeToDestination, TimeToDestination];

  constructor(network: TransitNetwork) {
    this.tables = new SearchTables(network);
    const { stopCount, patternCount } = this.tables;
    const stretches = stretchesInto(this.tables);
    this.timesToDestination = [
      new TimeToDestination(this.tables, stretches),
      new TimeToDestination(this.tables, stretches),
    ];
    this.rideBest = new Int32Array(2 * stopCount);
    this.boardBest = new Int32Array(2 * stopCount);
    this.accessAt = new Int32Array(stopCount);
    this.boardFrom = new Int32Array(2 * stopCount);
    this.boardFromRound = new Int32Array(stopCount).fill(none);
    this.writtenBy = new Int32Array(stopCount).fill(none);
    this.egressMetres = new Float64Array(stopCount).fill(none);
    this.firstPosition = new Int32Array(patternCount).fill(none);
    this.queued = new Int32Array(patternCount);
    this.marked = new StopList(stopCount);
    this.nextMarked = new StopList(stopCount);
    this.markedFor = new Int32Array(stopCount);
    this.nextMarkedFor = new Int32Array(stopCount);
    this.alighted = new StopList(stopCount);
  }

  run(query: SearchQuery): Journey[] {
    this.reset(query);
    const pool = this.pool;
    for (const { stop, metres } of query.access) {
      const arrival = query.departure + walkSeconds(metres);
      if (this.tooLate(stop, arrival)) continue;
      this.fresh(stop);
      const label = pool.add(Kind.Access, stop, arrival, query.walkCost(metres), metres, 0, noRoute, none);
      pool.legMetres[label] = metres;
      this.accessAt[stop] = label;
      // A rider who walked here may board every route, unless the first ride is limited.
      if (!query.firstRideUsable && this.admits(this.boardBest, stop, arrival, 0, pool.walkCost[label], noRoute)) {
        this.place(this.boardBest, stop, label);
      }
      this.marked.add(stop);
      this.markedFor[stop] = anyRoute;
    }
    const walks = this.walksWithin(query.maxTransferMetres);
    for (let k = 1; k <= maxRides && this.marked.count > 0; k++) {
      this.queuePatterns(k, query);
      this.alighted.clear();
      for (let q = 0; q < this.queuedCount; q++) {
        const pattern = this.queued[q];
        this.scanPattern(pattern, this.firstPosition[pattern], k, query);
      }
      // Walking on from the labels just off a vehicle that are still the best at their stop.
      for (let a = 0; a < this.alighted.count; a++) {
        const stop = this.alighted.stops[a];
        if (this.egressMetres[stop] < 0) continue;
        for (let slot = 2 * stop; slot < 2 * stop + 2; slot++) {
          const label = this.rideBest[slot];
          if (label !== none && pool.rides[label] === k) this.reachDestination(label, query);
        }
      }
      for (let a = 0; a < this.alighted.count; a++) {
        const stop = this.alighted.stops[a];
        for (let slot = 2 * stop; slot < 2 * stop + 2; slot++) {
          const label = this.rideBest[slot];
          if (label !== none && pool.rides[label] === k) this.walkTransfers(label, walks, query);
        }
      }
      this.marked.takeFrom(this.nextMarked);
      for (let m = 0; m < this.marked.count; m++) {
        this.markedFor[this.marked.stops[m]] = this.nextMarkedFor[this.marked.stops[m]];
      }
    }
    return this.target.map((label) => this.journeyOf(label));
  }

  /** Empties what the search before left: its stops' labels (by a new search number), its egress walks, its labels. */
  private reset(query: SearchQuery): void {
    this.searchNumber++;
    for (const { stop } of this.egressStops) this.egressMetres[stop] = none;
    this.egressStops = query.egress;
    for (const { stop, metres } of query.egress) this.egressMetres[stop] = metres;
    this.target = [];
    this.cutoff = query.latestArrival ?? Infinity;
    this.pool.size = 0;
    this.marked.clear();
    this.nextMarked.clear();
    if (this.timesToDestination[0].egress !== query.egress) {
      this.timesToDestination.reverse();
      this.timesToDestination[0].towards(query.egress);
    }
  }

  /** Clears the stop's labels if an earlier search wrote them. */
  private fresh(stop: number): void {
    if (this.writtenBy[stop] === this.searchNumber) return;
    this.writtenBy[stop] = this.searchNumber;
    this.rideBest[2 * stop] = this.rideBest[2 * stop + 1] = none;
    this.boardBest[2 * stop] = this.boardBest[2 * stop + 1] = none;
    this.accessAt[stop] = none;
  }

  private walksWithin(limit: number): TransferWalks {
    let walks = this.transferWalks.get(limit);
    if (!walks) {
      if (this.transferWalks.size === walkLimitsKept) {
        this.transferWalks.delete(this.transferWalks.keys().next().value!);
      }
      walks = new TransferWalks(this.tables, limit);
      this.transferWalks.set(limit, walks);
    }
    return walks;
  }

  /** The patterns serving the stops marked in the round before, each from its first marked stop. */
  private queuePatterns(k: number, query: SearchQuery): void {
    const { servingStart, servingPattern, servingPosition } = this.tables;
    for (let q = 0; q < this.queuedCount; q++) this.firstPosition[this.queued[q]] = none;
    this.queuedCount = 0;
    const firstRideUsable = k === 1 ? query.firstRideUsable : undefined;
    this.roundNumber++;
    for (let m = 0; m < this.marked.count; m++) {
      const stop = this.marked.stops[m];
      this.boardFrom[2 * stop] = this.boardBest[2 * stop];
      this.boardFrom[2 * stop + 1] = this.boardBest[2 * stop + 1];
      this.boardFromRound[stop] = this.roundNumber;
      const only = this.markedFor[stop];
      for (let at = servingStart[stop]; at < servingStart[stop + 1]; at++) {
        const pattern = servingPattern[at];
        if (only !== anyRoute && this.tables.patternRoute[pattern] !== only) continue;
        const position = servingPosition[at];
        const known = this.firstPosition[pattern];
        if (known === none) {
          if (!query.usable(pattern) || (firstRideUsable && !firstRideUsable(pattern))) continue;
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
  private scanPattern(pattern: number, from: number, k: number, query: SearchQuery): void {
    const { patternStart, patternStops, patternArrivals, patternDepartures, patternRoute } = this.tables;
    const pool = this.pool;
    const start = patternStart[pattern];
    const length = patternStart[pattern + 1] - start;
    const route = patternRoute[pattern];
    let vehicle = Infinity;
    let boarded = none;
    let board = 0;
    for (let i = from; i < length; i++) {
      const stop = patternStops[start + i];
      const arrival = vehicle + patternArrivals[start + i];
      if (boarded !== none) {
        const label = this.offerRide(stop, arrival, pool.walkCost[boarded], k, route, boarded);
        if (label !== none) {
          pool.pattern[label] = pattern;
          pool.board[label] = board;
          pool.alight[label] = i;
          pool.vehicle[label] = vehicle;
        }
      }
      if (i === length - 1) break;
      const label = this.boarder(stop, route, k);
      if (label === none) continue;
      const ready = pool.ready(label);
      // A rider ready after the vehicle boarded so far has left catches no earlier one.
      if (boarded !== none && ready > vehicle + patternDepartures[start + i]) continue;
      const next = nextVehicle(this.tables, pattern, i, ready, query.weekday);
      if (next === Infinity) continue;
      // Between equals, the vehicle boarded first stays.
      if (boarded === none || !beats(vehicle, 0, pool.walkCost[boarded], next, 0, pool.walkCost[label])) {
        vehicle = next;
        boarded = label;
        board = i;
      }
    }
  }

  /** The label of the round before that boards the route best at the stop, if it is of that round. */
  private boarder(stop: number, route: number, k: number): number {
    if (k === 1) return this.writtenBy[stop] === this.searchNumber ? this.accessAt[stop] : none;
    if (this.boardFromRound[stop] !== this.roundNumber) return none;
    const pool = this.pool;
    const first = this.boardFrom[2 * stop];
    const label = first !== none && pool.route[first] !== route ? first : this.boardFrom[2 * stop + 1];
    return label !== none && pool.rides[label] === k - 1 && pool.route[label] !== route ? label : none;
  }

  /** A label just off a vehicle of the route at the stop, unless another beats it; its ride is the caller's to fill in. */
  private offerRide(stop: number, arrival: number, cost: number, k: number, route: number, parent: number): number {
    if (this.tooLate(stop, arrival)) return none;
    const ready = arrival + transferSlack;
    if (this.beatenAtDestination(arrival, cost, k)) return none;
    this.fresh(stop);
    if (!this.admits(this.rideBest, stop, ready, k, cost, route)) return none;
    const pool = this.pool;
    const label = pool.add(Kind.Ride, stop, arrival, cost, pool.walkMetres[parent], k, route, parent);
    this.place(this.rideBest, stop, label);
    this.alighted.add(stop);
    if (this.admits(this.boardBest, stop, ready, k, cost, route)) this.placeToBoard(stop, label);
    return label;
  }

  private walkTransfers(label: number, walks: TransferWalks, query: SearchQuery): void {
    const pool = this.pool;
    const { stops, metres, seconds } = walks.from(pool.stop[label]);
    const rides = pool.rides[label];
    const route = pool.route[label];
    // The bound counts the footpaths: from a stop too late since a journey got there, every walk is.
    if (this.tooLate(pool.stop[label], pool.arrival[label])) return;
    for (let w = 0; w < stops.length; w++) {
      const to = stops[w];
      const arrival = pool.arrival[label] + seconds[w];
      // The walks come nearest first: past the first one too late, all are.
      if (arrival > this.cutoff) break;
      this.fresh(to);
      if (this.boardedSooner(to, arrival + transferSlack, route) || this.tooLate(to, arrival)) continue;
      const cost = pool.walkCost[label] + query.walkCost(metres[w]);
      if (this.beatenAtDestination(arrival, cost, rides)) continue;
      if (!this.admits(this.boardBest, to, arrival + transferSlack, rides, cost, route)) continue;
      const walk = pool.add(Kind.Transfer, to, arrival, cost, pool.walkMetres[label] + metres[w], rides, route, label);
      pool.legMetres[walk] = metres[w];
      this.placeToBoard(to, walk);
    }
  }

  private reachDestination(label: number, query: SearchQuery): void {
    const pool = this.pool;
    const metres = this.egressMetres[pool.stop[label]];
    const arrival = pool.arrival[label] + walkSeconds(metres);
    const cost = pool.walkCost[label] + query.walkCost(metres);
    const rides = pool.rides[label];
    if (this.beatenAtDestination(arrival, cost, rides)) return;
    this.target = this.target.filter(
      (other) => !beats(arrival, rides, cost, pool.arrival[other], pool.rides[other], pool.walkCost[other]),
    );
    const journey = pool.add(
      Kind.Egress,
      pool.stop[label],
      arrival,
      cost,
      pool.walkMetres[label] + metres,
      rides,
      pool.route[label],
      label,
    );
    pool.legMetres[journey] = metres;
    this.target.push(journey);
    this.cutoff = Math.min(this.cutoff, arrival);
  }

  /** Whether a label at the stop then cannot reach the destination by the cutoff, even riding without waiting. */
  private tooLate(stop: number, arrival: number): boolean {
    if (this.cutoff === Infinity) return false;
    return arrival > this.cutoff || this.timesToDestination[0].exceeds(stop, this.cutoff - arrival);
  }

  /** Whether a journey already at the destination beats the label (going on only adds time and walking). */
  private beatenAtDestination(arrival: number, cost: number, rides: number): boolean {
    // Journeys found have no more rides than the label (rounds come in order): one arriving earlier beats it.
    if (arrival > this.cutoff) return true;
    const pool = this.pool;
    for (const label of this.target) {
      if (beats(pool.arrival[label], pool.rides[label], pool.walkCost[label], arrival, rides, cost)) return true;
    }
    return false;
  }

  /**
   * Whether a label ready then, of the route, is beaten by none of the stop's pair:
   * labels there have no more rides (rounds come in order), so being no later
   * (walking deciding between equals) beats it when the route leaves nothing out.
   */
  private admits(pairs: Int32Array, stop: number, ready: number, rides: number, cost: number, route: number): boolean {
    const pool = this.pool;
    const first = pairs[2 * stop];
    if (first === none || !beats(pool.ready(first), pool.rides[first], pool.walkCost[first], ready, rides, cost)) {
      return true;
    }
    if (pool.route[first] === route || pool.route[first] === noRoute) return false;
    const second = pairs[2 * stop + 1];
    return second === none || !beats(pool.ready(second), pool.rides[second], pool.walkCost[second], ready, rides, cost);
  }

  /** Whether the stop's pair of all labels can board sooner than a label ready then, of the route (walking left aside). */
  private boardedSooner(stop: number, ready: number, route: number): boolean {
    const pool = this.pool;
    const first = this.boardBest[2 * stop];
    if (first === none || pool.ready(first) >= ready) return false;
    if (pool.route[first] === route || pool.route[first] === noRoute) return true;
    const second = this.boardBest[2 * stop + 1];
    return second !== none && pool.ready(second) < ready;
  }

  /** Puts a label into the stop's pair of all labels, and marks the stop for the patterns the label may be the best to board. */
  private placeToBoard(stop: number, label: number): void {
    const first = this.boardBest[2 * stop];
    this.place(this.boardBest, stop, label);
    const needs = this.boardBest[2 * stop] === label ? anyRoute : this.pool.route[first];
    if (!this.nextMarked.has(stop)) {
      this.nextMarked.add(stop);
      this.nextMarkedFor[stop] = needs;
    } else if (this.nextMarkedFor[stop] !== needs) this.nextMarkedFor[stop] = anyRoute;
  }

  /** Puts a label the pair admits into it; a label it pushes out is beaten by the two left. */
  private place(pairs: Int32Array, stop: number, label: number): void {
    const pool = this.pool;
    const first = pairs[2 * stop];
    if (
      first !== none &&
      beats(
        pool.ready(first),
        pool.rides[first],
        pool.walkCost[first],
        pool.ready(label),
        pool.rides[label],
        pool.walkCost[label],
      )
    ) {
      pairs[2 * stop + 1] = label;
      return;
    }
    if (first !== none && pool.route[first] !== pool.route[label]) pairs[2 * stop + 1] = first;
    pairs[2 * stop] = label;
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

/** A set of stops in the order they came, cleared in the time it holds. */
class StopList {
  readonly stops: Int32Array;
  count = 0;
  private readonly held: Uint8Array;

  constructor(stopCount: number) {
    this.stops = new Int32Array(stopCount);
    this.held = new Uint8Array(stopCount);
  }

  has(stop: number): boolean {
    return this.held[stop] === 1;
  }

  add(stop: number): void {
    if (this.held[stop]) return;
    this.held[stop] = 1;
    this.stops[this.count++] = stop;
  }

  clear(): void {
    for (let i = 0; i < this.count; i++) this.held[this.stops[i]] = 0;
    this.count = 0;
  }

  /** Becomes the other list, which is emptied. */
  takeFrom(other: StopList): void {
    this.clear();
    for (let i = 0; i < other.count; i++) this.add(other.stops[i]);
    other.clear();
  }
}
