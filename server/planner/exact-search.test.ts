/*
 * Checks the journey search on a loaded network in two ways: its plans must match an exhaustive
 * search under the same rules, and a longer walk limit must not delay an arrival. Both compare
 * arrivals by number of rides and collect the trips that fail, so a failure names them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { stopToStopTrips } from '../bench-trips';
import type { LatLon } from '../geo';
import { loadTransitNetwork } from '../gtfs/gtfs-loader';
import type { TransitNetwork } from '../gtfs/transit-network';
import { arrivalFrontier, frontierHolds, planFrontier } from '../test-support/arrival-frontier';
import { planCityTrip } from '../test-support/city-plans';
import { plannedFrontier } from '../test-support/exhaustive-search';
import { RaptorSearch } from './raptor-search';
import { SearchTables } from './search-tables';
import { midnightEpoch } from './service-clock';
import { TripPlanner } from './trip-planner';

let network: TransitNetwork;
beforeAll(async () => {
  network = await loadTransitNetwork('data/abidjan-gtfs');
});

/**
 * Only the exhaustive search is handed this limit, so it has to equal the one the planned trips
 * use.
 */
const walkLimit = 500;

describe('the planner against an exhaustive search over the same rules', () => {
  it('arrives as early as any journey the rules allow, for each number of rides, on 100 stop-to-stop trips', () => {
    const tables = new SearchTables(network);
    const planner = new TripPlanner(network);
    const midnight = midnightEpoch({ year: 2026, month: 3, day: 10 }, network.timezone);
    const differences = stopToStopTrips(network, 100, 41).flatMap((trip) => {
      const expected = plannedFrontier(tables, network.grid, trip, walkLimit);
      const planned = planFrontier(planCityTrip(planner, trip), midnight);
      // Compared as JSON, order and length count, while a hole and Infinity both become null and
      // so match.
      return JSON.stringify(planned) === JSON.stringify(expected) ? [] : [{ trip: trip.label, planned, expected }];
    });
    expect(differences).toEqual([]);
  });

  it('never arrives later, at any number of rides, when the walks may be longer', () => {
    // One search serves both walk limits of every trip, so labels left over from an earlier run
    // would show here too.
    const search = new RaptorSearch(network);
    const frontier = (trip: { from: LatLon; to: LatLon }, walk: number) => {
      const arrivals: number[] = [];
      for (const journey of search.run({
        access: network.grid.within(trip.from, walk),
        egress: network.grid.within(trip.to, walk),
        departure: 10 * 3600,
        weekday: 2,
        maxTransferMetres: walk,
        usable: () => true,
        walkCost: (metres) => metres,
      })) {
        // Indexed by rides: a count without a journey stays a hole, as index 0 does, since the
        // search reaches the destination only off a vehicle.
        arrivals[journey.rides] = Math.min(arrivals[journey.rides] ?? Infinity, journey.arrival);
      }
      return arrivalFrontier(arrivals);
    };
    const later = stopToStopTrips(network, 500, 41).filter(
      (trip) => !frontierHolds(frontier(trip, 500), frontier(trip, 400)),
    );
    expect(later.map((trip) => trip.label)).toEqual([]);
  });
});
