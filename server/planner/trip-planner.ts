import { distanceMetres, type LatLon } from '../geo';
import type { TransitNetwork, TripPattern } from '../gtfs/transit-network';
import { walkMetres, walkSeconds } from '../walking';
import { ItineraryWriter } from './itinerary-writer';
import type { ItineraryJson, PlanErrorJson, PlanJson } from './plan-json';
import { planError } from './plan-errors';
import type { PlanRequest } from './plan-request';
import { RaptorSearch, type Journey } from './raptor-search';
import { midnightEpoch, weekday } from './service-clock';

/** How far outside its outermost stops the network's area reaches. */
export const areaMarginMetres = 3000;
/** Origin and destination closer than this are the same place. */
export const trivialDistanceMetres = 50;
/** Waiting for a transfer is worth this many seconds of travel (riders prefer fewer changes). */
const transferPenalty = 300;
/** Walking is tiring: each second walked counts this many seconds more than a second riding. */
const extraWalkReluctance = 1;

export type PlanOutcome = { plan: PlanJson } | { error: PlanErrorJson };

/** What bounds one request's work. */
export interface PlannerLimits {
  /** Searches run to find alternatives, at most. */
  maxSearches: number;
  /** Milliseconds after which no further alternative is searched. */
  timeBudget: number;
}

export const defaultLimits: PlannerLimits = { maxSearches: 20, timeBudget: 2000 };

/**
 * Plans trips over the network: searches repeatedly, each time without the lines
 * the journeys found so far start with, to offer distinct alternatives; adds the
 * walk when it is short or faster; and answers the best first.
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
    const usable = (pattern: TripPattern) =>
      request.transitModes.has(pattern.route.mode) &&
      !banned.has(pattern.route.agency.name.toLowerCase()) &&
      !banned.has(pattern.route.agency.id.toLowerCase());
    if (request.transitModes.size > 0 && !this.network.patterns.some((p) => usable(p) && runsAround(p, day))) {
      return { error: planError('noTransitTimes') };
    }

    const journeys = request.transitModes.size > 0 ? this.alternatives(request, usable, day, startedAt) : [];
    const midnight = midnightEpoch(request.date, this.network.timezone);
    const writer = new ItineraryWriter(this.network, request.from, request.to, midnight);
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
    if (itineraries.length === 0) {
      return {
        error: planError(performance.now() - startedAt > this.limits.timeBudget ? 'requestTimeout' : 'pathNotFound'),
      };
    }
    const departure = midnight + request.time * 1000;
    itineraries.sort((a, b) => cost(a, departure) - cost(b, departure) || a.endTime - b.endTime);
    return {
      plan: {
        date: departure,
        from: { name: request.from.name, lat: request.from.lat, lon: request.from.lon, vertexType: 'NORMAL' },
        to: { name: request.to.name, lat: request.to.lat, lon: request.to.lon, vertexType: 'NORMAL' },
        itineraries: itineraries.slice(0, request.numItineraries),
      },
    };
  }

  private alternatives(
    request: PlanRequest,
    usable: (pattern: TripPattern) => boolean,
    day: number,
    startedAt: number,
  ): Journey[] {
    const access = this.network.grid.within(request.from, request.maxWalkDistance);
    const egress = this.network.grid.within(request.to, request.maxWalkDistance);
    if (access.length === 0 || egress.length === 0) return [];
    const found = new Map<string, Journey>();
    // Alternatives come from searching again without one more of the lines a journey found so far rides.
    const pending: string[][] = [[]];
    const tried = new Set<string>();
    let searches = 0;
    while (pending.length > 0 && searches < this.limits.maxSearches && found.size < request.numItineraries) {
      if (performance.now() - startedAt > this.limits.timeBudget) break;
      const bannedRoutes = pending.shift()!;
      const key = [...bannedRoutes].sort().join(',');
      if (tried.has(key)) continue;
      tried.add(key);
      searches++;
      const without = new Set(bannedRoutes);
      const journeys = this.search.run({
        access,
        egress,
        departure: request.time,
        weekday: day,
        maxTransferMetres: request.maxWalkDistance,
        usable: (pattern) => usable(pattern) && !without.has(pattern.route.id),
      });
      for (const journey of journeys) {
        const routes = this.routesOf(journey);
        const known = found.get(routes.join('>'));
        if (!known || journey.arrival < known.arrival) found.set(routes.join('>'), journey);
        for (const route of routes) pending.push([...bannedRoutes, route]);
      }
    }
    return [...found.values()];
  }

  private inArea(point: LatLon): boolean {
    const { south, west, north, east } = this.network.bounds;
    const nearest = {
      lat: Math.min(north, Math.max(south, point.lat)),
      lon: Math.min(east, Math.max(west, point.lon)),
    };
    return distanceMetres(point, nearest) <= areaMarginMetres;
  }

  private routesOf(journey: Journey): string[] {
    return journey.legs.flatMap((leg) => (leg.kind === 'ride' ? [this.network.patterns[leg.pattern].route.id] : []));
  }
}

/** Whether the pattern runs on the search day or the day after (the search looks that far ahead). */
function runsAround(pattern: TripPattern, day: number): boolean {
  return pattern.weekdays[day] || pattern.weekdays[(day + 1) % 7];
}

/** Seconds from the requested departure to the arrival, with transfers and walking weighed as riders feel them. */
function cost(itinerary: ItineraryJson, departure: number): number {
  return (
    (itinerary.endTime - departure) / 1000 +
    transferPenalty * itinerary.transfers +
    extraWalkReluctance * itinerary.walkTime
  );
}
