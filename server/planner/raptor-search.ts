import type { NearbyStop } from '../gtfs/stop-grid';
import type { TransitNetwork, TransitRoute, TripPattern } from '../gtfs/transit-network';
import { walkSeconds } from '../walking';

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
  usable: (pattern: TripPattern) => boolean;
}

/** Most rides in one journey. */
export const maxRides = 5;
/** Time between getting off one vehicle and boarding the next, beyond any walk. */
export const transferSlack = 60;
/** The longest wait for a vehicle: a request late at night still finds the first morning departures. */
export const maxWaitSeconds = 12 * 3600;

const day = 86_400;
const none = -1;
/** How a stop's label of a round was reached. */
const Reached = { Copied: 0, Access: 1, Ride: 2, Walk: 3 } as const;

/** Labels of one round: the best arrivals with at most that many rides, and how each was reached. */
class Round {
  readonly arrival: Float64Array;
  readonly how: Uint8Array;
  readonly rideArrival: Float64Array;
  readonly ridePattern: Int32Array;
  readonly rideBoard: Int32Array;
  readonly rideAlight: Int32Array;
  readonly rideVehicle: Float64Array;
  readonly walkFrom: Int32Array;
  readonly walkMetres: Float64Array;
  /** The pattern of the last ride of the journey that reached the label (none before any ride). */
  readonly lastPattern: Int32Array;

  constructor(stops: number, previous?: Round) {
    this.arrival = previous ? Float64Array.from(previous.arrival) : new Float64Array(stops).fill(Infinity);
    this.how = new Uint8Array(stops);
    this.rideArrival = new Float64Array(stops).fill(Infinity);
    this.ridePattern = new Int32Array(stops).fill(none);
    this.rideBoard = new Int32Array(stops);
    this.rideAlight = new Int32Array(stops);
    this.rideVehicle = new Float64Array(stops);
    this.walkFrom = new Int32Array(stops).fill(none);
    this.walkMetres = new Float64Array(stops);
    this.lastPattern = previous ? Int32Array.from(previous.lastPattern) : new Int32Array(stops).fill(none);
  }
}

/**
 * Round-based earliest-arrival search over the feed's trip patterns (RAPTOR): round k
 * finds the best arrivals with k rides, each round riding the patterns that serve
 * the stops improved by the round before, then walking short transfers. Each round
 * that arrives earlier at the destination gives one journey, so the answer holds the
 * fastest journey and the ones with fewer rides that are slower.
 */
export class RaptorSearch {
  constructor(private readonly network: TransitNetwork) {}

  run(query: SearchQuery): Journey[] {
    const count = this.network.stops.length;
    const rounds = [new Round(count)];
    let marked = new Set<number>();
    for (const { stop, metres } of query.access) {
      rounds[0].arrival[stop] = query.departure + walkSeconds(metres);
      rounds[0].how[stop] = Reached.Access;
      rounds[0].walkMetres[stop] = metres;
      marked.add(stop);
    }
    const journeys: Journey[] = [];
    let bestArrival = Infinity;
    for (let k = 1; k <= maxRides && marked.size > 0; k++) {
      const round = new Round(count, rounds[k - 1]);
      rounds.push(round);
      const rode = this.ridePatterns(query, rounds[k - 1], round, marked, k, bestArrival);
      marked = new Set(rode);
      for (const stop of rode) {
        for (const path of this.network.footpaths[stop]) {
          if (path.metres > query.maxTransferMetres) continue;
          const arrival = round.rideArrival[stop] + walkSeconds(path.metres);
          if (arrival < round.arrival[path.stop] && arrival < bestArrival) {
            round.arrival[path.stop] = arrival;
            round.how[path.stop] = Reached.Walk;
            round.walkFrom[path.stop] = stop;
            round.walkMetres[path.stop] = path.metres;
            round.lastPattern[path.stop] = round.ridePattern[stop];
            marked.add(path.stop);
          }
        }
      }
      let arrivalThisRound = bestArrival;
      let lastStop = none;
      let lastWalk = 0;
      for (const { stop, metres } of query.egress) {
        const arrival = round.rideArrival[stop] + walkSeconds(metres);
        if (arrival < arrivalThisRound) {
          arrivalThisRound = arrival;
          lastStop = stop;
          lastWalk = metres;
        }
      }
      if (lastStop !== none) {
        bestArrival = arrivalThisRound;
        const legs = this.legsTo(rounds, k, lastStop);
        journeys.push({ legs: [...legs, { kind: 'egress', stop: lastStop, metres: lastWalk }], arrival: bestArrival });
      }
    }
    return journeys;
  }

  /** The route stage of round k: the stops it improved by riding. */
  private ridePatterns(
    query: SearchQuery,
    before: Round,
    round: Round,
    marked: ReadonlySet<number>,
    k: number,
    bestArrival: number,
  ): number[] {
    const firstPosition = new Map<number, number>();
    for (const stop of marked) {
      for (const { pattern, position } of this.network.patternsAtStop[stop]) {
        const known = firstPosition.get(pattern);
        if ((known === undefined || position < known) && query.usable(this.network.patterns[pattern])) {
          firstPosition.set(pattern, position);
        }
      }
    }
    const improved = new Set<number>();
    const slack = k > 1 ? transferSlack : 0;
    for (const [index, start] of firstPosition) {
      const pattern = this.network.patterns[index];
      let vehicle = Infinity;
      let board = none;
      for (let i = start; i < pattern.stops.length; i++) {
        const stop = pattern.stops[i];
        if (board !== none) {
          const arrival = vehicle + pattern.arrivals[i];
          if (arrival < round.arrival[stop] && arrival < bestArrival) {
            round.arrival[stop] = arrival;
            round.rideArrival[stop] = arrival;
            round.how[stop] = Reached.Ride;
            round.ridePattern[stop] = index;
            round.rideBoard[stop] = board;
            round.rideAlight[stop] = i;
            round.rideVehicle[stop] = vehicle;
            round.lastPattern[stop] = index;
            improved.add(stop);
          }
        }
        const ready = before.arrival[stop] + slack;
        if (
          i < pattern.stops.length - 1 &&
          ready < vehicle + pattern.departures[i] &&
          !this.cameBy(pattern.route, before, stop)
        ) {
          const next = nextVehicle(pattern, i, ready, query.weekday);
          if (next < vehicle) {
            vehicle = next;
            board = i;
          }
        }
      }
    }
    return [...improved];
  }

  /**
   * Whether the label's journey got off the route just before: a rider does not leave
   * a line to board it again (onward, staying on does; back the other way, it doubles back).
   */
  private cameBy(route: TransitRoute, label: Round, stop: number): boolean {
    const last = label.lastPattern[stop];
    return last !== none && this.network.patterns[last].route === route;
  }

  /** The legs up to the ride of round k that ends at the stop. */
  private legsTo(rounds: readonly Round[], k: number, stop: number): JourneyLeg[] {
    const legs: JourneyLeg[] = [];
    for (;;) {
      const round = rounds[k];
      const pattern = this.network.patterns[round.ridePattern[stop]];
      const board = round.rideBoard[stop];
      legs.unshift({
        kind: 'ride',
        pattern: pattern.index,
        board,
        alight: round.rideAlight[stop],
        vehicleStart: round.rideVehicle[stop],
      });
      const boardStop = pattern.stops[board];
      let j = k - 1;
      while (rounds[j].how[boardStop] === Reached.Copied) j--;
      const from = rounds[j];
      if (from.how[boardStop] === Reached.Access) {
        legs.unshift({ kind: 'access', stop: boardStop, metres: from.walkMetres[boardStop] });
        return legs;
      }
      if (from.how[boardStop] === Reached.Walk) {
        const walkStart = from.walkFrom[boardStop];
        legs.unshift({ kind: 'transfer', from: walkStart, to: boardStop, metres: from.walkMetres[boardStop] });
        stop = walkStart;
      } else stop = boardStop;
      k = j;
    }
  }
}

/**
 * When the first vehicle of the pattern that can be boarded at that position, no
 * earlier than `ready`, left the pattern's first stop (seconds after the search
 * day's midnight); Infinity when none leaves within the longest wait. Vehicles of
 * the day before (running past midnight) and of the next day count.
 */
export function nextVehicle(pattern: TripPattern, position: number, ready: number, weekday: number): number {
  let best = Infinity;
  for (let offset = -1; offset <= 1; offset++) {
    if (!pattern.weekdays[(weekday + offset + 7) % 7]) continue;
    const dayStart = offset * day;
    const earliestStart = ready - dayStart - pattern.departures[position];
    for (const window of pattern.windows) {
      const departuresMissed = Math.max(0, Math.ceil((earliestStart - window.start) / window.headway));
      const start = window.start + departuresMissed * window.headway;
      if (start < window.end) best = Math.min(best, dayStart + start);
    }
  }
  return best + pattern.departures[position] - ready <= maxWaitSeconds ? best : Infinity;
}
