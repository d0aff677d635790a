import type { LatLon } from '../geo';
import type { NearbyStop, StopGrid } from '../gtfs/stop-grid';
import { maxRides, transferSlack } from '../planner/journey-rules';
import { nextVehicle, type SearchTables } from '../planner/search-tables';
import { softWalkReach, widerWalkGain } from '../planner/trip-planner';
import { walkMetres, walkSeconds } from '../walking';
import { arrivalFrontier, mergedFrontier } from './arrival-frontier';

/**
 * A slow, plain search over the planner's rules, to check the planner against:
 * it pops the labels in order of arrival and drops one only when another one at
 * the same stop, in the same state (arrived by a ride or on foot, with the same
 * route just ridden), is at least as good in everything that can matter later.
 * It shares nothing with the planner's search but the tables and the rules:
 * - walk to a stop of `access`, then ride, at most `maxRides` times;
 * - between two rides, a walk through stop-to-stop footpaths of at most
 *   `transferLimit` metres in all, and a minute to spare;
 * - never board the route just ridden (in either direction);
 * - walk from the stop where the last ride ends to the destination (`egress`).
 */
export interface ExhaustiveQuery {
  access: readonly NearbyStop[];
  egress: readonly NearbyStop[];
  /** Seconds after midnight of the search day. */
  departure: number;
  weekday: number;
  transferLimit: number;
  usable: (pattern: number) => boolean;
  /** Journeys arriving later than this (seconds after midnight) are not looked for. */
  latestArrival?: number;
}

const Access = 0;
const Aboard = 1;
const Foot = 2;
const noRoute = -1;

interface Label {
  kind: number;
  stop: number;
  /** The route of the last ride (of the ride under way, aboard). */
  route: number;
  rides: number;
  arrival: number;
  /** Aboard: the pattern, the position reached and when the vehicle left the pattern's first stop. */
  pattern: number;
  position: number;
  vehicle: number;
}

/** The earliest arrivals at the destination that fewer rides do not match: [rides, arrival] by rides. */
export function exhaustiveFrontier(tables: SearchTables, query: ExhaustiveQuery): [number, number][] {
  const best = Array<number>(maxRides + 1).fill(Infinity);
  const egress = new Map(query.egress.map(({ stop, metres }) => [stop, metres]));
  const walks = footpathWalks(tables, query.transferLimit);
  // Nothing that has taken k rides and is here at time t can beat a journey that arrived by then with no more rides.
  const latest = query.latestArrival ?? Infinity;
  const beaten = (label: Label) =>
    label.arrival > latest || best.some((arrival, rides) => rides <= label.rides && arrival <= label.arrival);
  // Labels come out in order of arrival: one seen before in the same state with no more rides is as good.
  const unseen = maxRides + 1;
  const aboardSeen = new Uint8Array(tables.patternStops.length).fill(unseen);
  const routeSlots = Math.max(0, ...tables.patternRoute) + 2;
  const alightedSeen = new Uint8Array(tables.stopCount * routeSlots).fill(unseen);
  const aboardKey = (label: Label) => tables.patternStart[label.pattern] + label.position;
  const firstSeen = (seen: Uint8Array, key: number, rides: number) => {
    if (seen[key] <= rides) return false;
    seen[key] = rides;
    return true;
  };
  // Someone at a stop, ready to board, boards as well as another who came no later with no more rides
  // and rode the same route, or as well as two such who rode different routes: one of them may board
  // whatever the other boards.
  const boardersSeen = Array.from({ length: tables.stopCount }, (): Label[] => []);
  const boarderBeaten = (label: Label) => {
    let route = noRoute - 1;
    for (const other of boardersSeen[label.stop]) {
      if (other.rides > label.rides) continue;
      if (other.route === label.route || (route !== noRoute - 1 && other.route !== route)) return true;
      route = other.route;
    }
    return false;
  };
  const queue = new LabelQueue();
  const push = (label: Label) => {
    if (beaten(label)) return;
    if (label.kind === Aboard && aboardSeen[aboardKey(label)] <= label.rides) return;
    if (label.kind === Foot && boarderBeaten(label)) return;
    queue.push(label);
  };

  for (const { stop, metres } of query.access) {
    push({ ...noRide, kind: Access, stop, arrival: query.departure + walkSeconds(metres) });
  }
  for (let label = queue.pop(); label; label = queue.pop()) {
    if (beaten(label)) continue;
    if (label.kind === Aboard) {
      if (!firstSeen(aboardSeen, aboardKey(label), label.rides)) continue;
      ride(tables, label, push);
      // Getting off here.
      if (!firstSeen(alightedSeen, label.stop * routeSlots + label.route + 1, label.rides)) continue;
      const metres = egress.get(label.stop);
      const arrival = metres === undefined ? Infinity : label.arrival + walkSeconds(metres);
      if (arrival <= latest) best[label.rides] = Math.min(best[label.rides], arrival);
      for (const [stop, walked] of walks.from(label.stop)) {
        push({ ...label, kind: Foot, stop, arrival: label.arrival + walkSeconds(walked) });
      }
    }
    if (label.kind !== Access) {
      if (boarderBeaten(label)) continue;
      boardersSeen[label.stop].push(label);
    }
    board(tables, query, label, push);
  }
  return arrivalFrontier(best);
}

/**
 * The frontier a plan at 10:00 on a Tuesday, every line usable, should have, as
 * the planner's walk rules give it: the journeys within the walk limit, and those
 * walking to and from stops up to `softWalkReach` away that arrive `widerWalkGain`
 * before all of them (all of them when none fits within the limit); and the walk
 * alone (at 0 rides) when it is within the limit or no ride arrives sooner.
 */
export function plannedFrontier(
  tables: SearchTables,
  grid: StopGrid,
  trip: { from: LatLon; to: LatLon },
  walkLimit: number,
): [number, number][] {
  const departure = 10 * 3600;
  const search = (reach: number, latestArrival?: number) =>
    exhaustiveFrontier(tables, {
      access: grid.within(trip.from, reach),
      egress: grid.within(trip.to, reach),
      departure,
      weekday: 2,
      transferLimit: walkLimit,
      usable: () => true,
      latestArrival,
    });
  const within = search(walkLimit);
  const rides = mergedFrontier(within, search(softWalkReach, earliestOf(within) - widerWalkGain));
  const walk = walkMetres(trip.from, trip.to);
  const walkArrival = departure + walkSeconds(walk);
  const walkOffered = walk <= walkLimit || (rides.length > 0 && walkArrival <= earliestOf(rides));
  return walkOffered ? mergedFrontier([[0, walkArrival]], rides) : rides;
}

const earliestOf = (frontier: readonly [number, number][]) => Math.min(...frontier.map(([, arrival]) => arrival));

const noRide = { route: noRoute, rides: 0, pattern: -1, position: -1, vehicle: 0 };

function board(tables: SearchTables, query: ExhaustiveQuery, label: Label, push: (label: Label) => void): void {
  if (label.rides === maxRides) return;
  const ready = label.arrival + (label.kind === Access ? 0 : transferSlack);
  for (let at = tables.servingStart[label.stop]; at < tables.servingStart[label.stop + 1]; at++) {
    const pattern = tables.servingPattern[at];
    const position = tables.servingPosition[at];
    const route = tables.patternRoute[pattern];
    if (route === label.route || !query.usable(pattern)) continue;
    const vehicle = nextVehicle(tables, pattern, position, ready, query.weekday);
    if (vehicle === Infinity) continue;
    ride(tables, { ...label, route, rides: label.rides + 1, pattern, position, vehicle }, push);
  }
}

/** On to the pattern's next stop, if there is one. */
function ride(tables: SearchTables, label: Label, push: (label: Label) => void): void {
  const position = label.position + 1;
  const at = tables.patternStart[label.pattern] + position;
  if (at === tables.patternStart[label.pattern + 1]) return;
  push({
    ...label,
    kind: Aboard,
    stop: tables.patternStops[at],
    position,
    arrival: label.vehicle + tables.patternArrivals[at],
  });
}

const walksByTables = new WeakMap<SearchTables, Map<number, FootpathWalks>>();

/** The walks of the tables for the limit, kept from one search to the next. */
function footpathWalks(tables: SearchTables, limit: number): FootpathWalks {
  const byLimit = walksByTables.get(tables) ?? new Map<number, FootpathWalks>();
  walksByTables.set(tables, byLimit);
  const walks = byLimit.get(limit) ?? new FootpathWalks(tables, limit);
  byLimit.set(limit, walks);
  return walks;
}

/** From each stop, the shortest walk to every other stop through footpaths chained up to the limit. */
class FootpathWalks {
  private readonly found = new Map<number, Map<number, number>>();

  constructor(
    private readonly tables: SearchTables,
    private readonly limit: number,
  ) {}

  from(origin: number): Map<number, number> {
    const known = this.found.get(origin);
    if (known) return known;
    const { transferStart, transferStop, transferMetres } = this.tables;
    const settled = new Map<number, number>();
    const tentative = new Map([[origin, 0]]);
    while (tentative.size > 0) {
      const [stop, metres] = [...tentative].reduce((a, b) => (b[1] < a[1] ? b : a));
      tentative.delete(stop);
      settled.set(stop, metres);
      for (let at = transferStart[stop]; at < transferStart[stop + 1]; at++) {
        const next = transferStop[at];
        const walked = metres + transferMetres[at];
        if (walked <= this.limit && !settled.has(next) && walked < (tentative.get(next) ?? Infinity)) {
          tentative.set(next, walked);
        }
      }
    }
    settled.delete(origin);
    this.found.set(origin, settled);
    return settled;
  }
}

/** A binary heap of labels, earliest arrival first. */
class LabelQueue {
  private readonly heap: Label[] = [];

  push(label: Label): void {
    const heap = this.heap;
    let at = heap.push(label) - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (heap[parent].arrival <= label.arrival) break;
      heap[at] = heap[parent];
      at = parent;
    }
    heap[at] = label;
  }

  pop(): Label | undefined {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop();
    if (heap.length === 0 || !last) return top;
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= heap.length) break;
      if (child + 1 < heap.length && heap[child + 1].arrival < heap[child].arrival) child++;
      if (heap[child].arrival >= last.arrival) break;
      heap[at] = heap[child];
      at = child;
    }
    heap[at] = last;
    return top;
  }
}
