import { distanceMetres, type LatLon } from '../geo';
import type { TransitNetwork, TripPattern } from '../gtfs/transit-network';
import { walkMetres, walkSeconds } from '../walking';
import { ItineraryWriter } from './itinerary-writer';
import type { ItineraryJson, PlanErrorJson, PlanJson } from './plan-json';
import { planError } from './plan-errors';
import type { PlanRequest } from './plan-request';
import { RaptorSearch, type Journey, type SearchQuery } from './raptor-search';
import { midnightEpoch, weekday } from './service-clock';

/** How far outside its outermost stops the network's area reaches. */
export const areaMarginMetres = 3000;
/** Origin and destination closer than this are the same place. */
export const trivialDistanceMetres = 50;
/** When no trip starts and ends within the walk limit, walks to and from the stops may reach this far. */
export const softWalkReach = 2000;
/** A trip walking beyond the limit is offered beside those within it when it arrives at least this much sooner. */
export const widerWalkGain = 60;
/** Each metre walked beyond the walk limit weighs this many metres more. */
const beyondLimitWeight = 4;
/** Journeys starting on other lines are offered when they arrive at most this much later than the earliest. */
export const alternativeWindow = 30 * 60;

export type PlanOutcome = { plan: PlanJson } | { error: PlanErrorJson };

/** What bounds one request's work. */
export interface PlannerLimits {
  /** Milliseconds after which the wider search for walks beyond the limit is not tried. */
  timeBudget: number;
}

export const defaultLimits: PlannerLimits = { timeBudget: 2000 };

/**
 * Plans trips over the network: one search gives the journeys that no other
 * beats on arrival and rides (walking deciding between equals); searches with
 * the first lines found left out add the best journeys starting on other lines,
 * within half an hour of the earliest arrival. The walk limit is soft:
 * walks within it are preferred; walks to and from the stops reach further,
 * weighed more beyond the limit, when no trip fits within it or when walking
 * further arrives at least a minute before every trip within it. The walk
 * alone is added when it is short or faster. Itineraries come in the order a
 * rider reads them: by arrival, then by fewer rides, then by less walking.
 */
export class TripPlanner {
  private readonly search: RaptorSearch;

  constructor(
    private readonly network: TransitNetwork,
    private readonly limits: PlannerLimits = defaultLimits,
  ) {
    this.search = new RaptorSearch(network);
  }

  plan(request: PlanRequest): PlanOutcome {
    const startedAt = performance.now();
    if (!this.inArea(request.from) || !this.inArea(request.to)) return { error: planError('outsideBounds') };
    if (distanceMetres(request.from, request.to) < trivialDistanceMetres) return { error: planError('tooClose') };

    const day = weekday(request.date);
    const banned = new Set(request.bannedAgencies.map((name) => name.toLowerCase()));
    const patterns = this.network.patterns;
    const usable = (pattern: TripPattern) =>
      request.transitModes.has(pattern.route.mode) &&
      !banned.has(pattern.route.agency.name.toLowerCase()) &&
      !banned.has(pattern.route.agency.id.toLowerCase());
    if (request.transitModes.size > 0 && !patterns.some((p) => usable(p) && runsAround(p, day))) {
      return { error: planError('noTransitTimes') };
    }

    let journeys: Journey[] = [];
    let alternatives: Journey[] = [];
    let timedOut = false;
    if (request.transitModes.size > 0) {
      const allowed = patterns.map(usable);
      const limit = request.maxWalkDistance;
      // The stops within a walk, once per reach: the searches of the request share them.
      const ends = new Map<number, Pick<SearchQuery, 'access' | 'egress'>>();
      const endsWithin = (reach: number) => {
        const found = ends.get(reach) ?? {
          access: this.network.grid.within(request.from, reach),
          egress: this.network.grid.within(request.to, reach),
        };
        ends.set(reach, found);
        return found;
      };
      const search = (reach: number, change: Partial<SearchQuery> = {}) =>
        this.search.run({
          ...endsWithin(reach),
          departure: request.time,
          weekday: day,
          maxTransferMetres: limit,
          usable: (pattern) => allowed[pattern],
          walkCost: (metres) => metres + beyondLimitWeight * Math.max(0, metres - limit),
          ...change,
        });
      const within = search(limit);
      let wider: Journey[] = [];
      if (limit < softWalkReach) {
        timedOut = performance.now() - startedAt > this.limits.timeBudget;
        // Journeys found within the limit bound the wider search: it looks only for those that beat all of
        // them clearly, and its bound on the time left stops it at once where walking further cannot win.
        const earliest = Math.min(...within.map((journey) => journey.arrival));
        if (!timedOut) wider = search(softWalkReach, { latestArrival: earliest - widerWalkGain });
      }
      journeys = [...within, ...wider];
      // Other first lines are looked for as the journeys within the limit are, and within half an hour of them,
      // unless none is.
      const [reach, first] = within.length > 0 ? [limit, within] : [softWalkReach, wider];
      const latestArrival = Math.min(...first.map((journey) => journey.arrival)) + alternativeWindow;
      alternatives = this.alternatives(
        journeys,
        latestArrival,
        request.numItineraries - journeys.length,
        startedAt,
        (change) => search(reach, change),
      );
    }

    const midnight = midnightEpoch(request.date, this.network.timezone);
    const writer = new ItineraryWriter(this.network, request.from, request.to, midnight, request.maxWalkDistance);
    const itineraries = journeys.map((journey) => writer.journey(journey));
    const walk = walkMetres(request.from, request.to);
    const fastestRide = Math.min(...journeys.map((journey) => journey.arrival));
    if (
      walk <= request.maxWalkDistance ||
      request.transitModes.size === 0 ||
      (journeys.length > 0 && request.time + walkSeconds(walk) <= fastestRide)
    ) {
      itineraries.push(writer.walkOnly(request.time, walk));
    }
    const best = inRiderOrder(nonDominated(itineraries)).slice(0, request.numItineraries);
    // Another first line stays although a faster itinerary beats it, unless walking there does.
    const walkOnly = best.find((itinerary) => ridesOf(itinerary) === 0);
    const others = alternatives
      .map((journey) => writer.journey(journey))
      .filter((itinerary) => !walkOnly || !dominates(walkOnly, itinerary));
    const chosen = [...best, ...others].slice(0, request.numItineraries);
    if (chosen.length === 0) return { error: planError(timedOut ? 'requestTimeout' : 'pathNotFound') };
    const departure = midnight + request.time * 1000;
    return {
      plan: {
        date: departure,
        from: { name: request.from.name, lat: request.from.lat, lon: request.from.lon, vertexType: 'NORMAL' },
        to: { name: request.to.name, lat: request.to.lat, lon: request.to.lon, vertexType: 'NORMAL' },
        itineraries: inRiderOrder(chosen),
      },
    };
  }

  /**
   * Up to `count` journeys whose first ride takes a line none of the journeys
   * before them starts with, each the best of those left, as long as it arrives
   * by `latestArrival`: a rider who misses the first vehicle, or would rather
   * take another line, has those to go on.
   */
  private alternatives(
    journeys: readonly Journey[],
    latestArrival: number,
    count: number,
    startedAt: number,
    search: (change: Partial<SearchQuery>) => Journey[],
  ): Journey[] {
    if (journeys.length === 0) return [];
    const patterns = this.network.patterns;
    const firstRoute = (journey: Journey) => {
      const ride = journey.legs.find((leg) => leg.kind === 'ride')!;
      return patterns[ride.pattern].route.id;
    };
    const taken = new Set(journeys.map(firstRoute));
    const found: Journey[] = [];
    let bound = latestArrival;
    while (found.length < count && performance.now() - startedAt <= this.limits.timeBudget) {
      const [next, ...others] = search({
        firstRideUsable: (pattern) => !taken.has(patterns[pattern].route.id),
        latestArrival: bound,
      }).sort((a, b) => a.arrival - b.arrival || a.rides - b.rides || a.walkMetres - b.walkMetres);
      if (!next) break;
      found.push(next);
      taken.add(firstRoute(next));
      // The next search finds one no later than any journey found here on a line still open: it stops there.
      const open = others.filter((journey) => !taken.has(firstRoute(journey)));
      bound = Math.min(latestArrival, ...open.map((journey) => journey.arrival));
    }
    return found;
  }

  private inArea(point: LatLon): boolean {
    const { south, west, north, east } = this.network.bounds;
    const nearest = {
      lat: Math.min(north, Math.max(south, point.lat)),
      lon: Math.min(east, Math.max(west, point.lon)),
    };
    return distanceMetres(point, nearest) <= areaMarginMetres;
  }
}

/** Whether the pattern runs on the search day or the day after (the search looks that far ahead). */
function runsAround(pattern: TripPattern, day: number): boolean {
  return pattern.weekdays[day] || pattern.weekdays[(day + 1) % 7];
}

const ridesOf = (itinerary: ItineraryJson) => itinerary.legs.filter((leg) => leg.transitLeg).length;

/** Whether a is no worse than b on arrival, rides and walking, and better on one. */
export function dominates(a: ItineraryJson, b: ItineraryJson): boolean {
  const [ra, rb] = [ridesOf(a), ridesOf(b)];
  return (
    a.endTime <= b.endTime &&
    ra <= rb &&
    a.walkDistance <= b.walkDistance &&
    (a.endTime < b.endTime || ra < rb || a.walkDistance < b.walkDistance)
  );
}

/** The itineraries no other of them beats (the walk alone can beat a ride that arrives later and walks more). */
function nonDominated(itineraries: ItineraryJson[]): ItineraryJson[] {
  return itineraries.filter((itinerary) => !itineraries.some((other) => dominates(other, itinerary)));
}

function inRiderOrder(itineraries: ItineraryJson[]): ItineraryJson[] {
  return itineraries.sort(
    (a, b) => a.endTime - b.endTime || ridesOf(a) - ridesOf(b) || a.walkDistance - b.walkDistance,
  );
}
