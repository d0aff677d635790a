/*
 * Plans sampled trips over the Abidjan feed and compares them with recorded summaries, with
 * quality counts, and with the expected rides of one named trip. The network is loaded once and
 * shared, while each test builds its own planner, so tables kept by one planner don't reach
 * another test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { planQuality } from '../bench-trips';
import { loadTransitNetwork } from '../gtfs/gtfs-loader';
import type { TransitNetwork } from '../gtfs/transit-network';
import recorded from '../test-support/city-plans.json';
import { planCityTrip, sampleCityTrips, summary } from '../test-support/city-plans';
import type { PlanAnswer } from './plan-json';
import { TripPlanner } from './trip-planner';

let network: TransitNetwork;
beforeAll(async () => {
  network = await loadTransitNetwork('data/abidjan-gtfs');
});

describe('plans across Abidjan', () => {
  it('answers the recorded plans, whatever was planned before', () => {
    const trips = sampleCityTrips(network);
    const planner = new TripPlanner(network);
    expect(trips.map((trip) => summary(planCityTrip(planner, trip)))).toEqual(recorded);
    // The search keeps its tables from one request to the next: backwards, the answers stay the same.
    const again = new TripPlanner(network);
    // Copies before reversing, because reverse works in place and trips must keep its order. Trips
    // A, B, C are planned as C, B, A, and the summaries are then flipped back to line up with the
    // recording.
    const backwards = [...trips].reverse().map((trip) => summary(planCityTrip(again, trip)));
    expect(backwards.reverse()).toEqual(recorded);
  });

  it('answers itineraries a rider would take: none beaten by another of its first line or by the walk, no route boarded right after it is left, no empty leg, in arrival order, rides named by where they go', () => {
    const trips = sampleCityTrips(network);
    const planner = new TripPlanner(network);
    const answers = trips.map((trip) => planCityTrip(planner, trip) as PlanAnswer);
    const quality = planQuality(trips, answers);
    expect(quality).toMatchObject({ dominated: 0, reboarded: 0, zeroLegs: 0, unordered: 0, typeLabels: 0 });
    // A floor on the answers with a ride, so the zero counts above can't be met by plans that
    // hardly ride at all.
    expect(quality.withRide).toBeGreaterThanOrEqual(58);
  });

  it('takes a rider from central Plateau, 630 m from the nearest stop, to Yopougon', () => {
    const siporex = network.stops.find((stop) => stop.name === 'Siporex après le feu')!;
    const outcome = planCityTrip(new TripPlanner(network), {
      label: 'Plateau → Siporex',
      from: { lat: 5.3235, lon: -4.0198 },
      to: siporex,
    });
    // Fails with the planner's error id, and narrows the outcome to one that has a plan.
    if ('error' in outcome) throw new Error(`no plan: error ${outcome.error.id}`);
    const [best] = outcome.plan.itineraries;
    // The long walk to the first stop must be flagged on the itinerary, not turned into an error.
    expect(best.walkLimitExceeded).toBe(true);
    // Walking legs are dropped first, so this demands exactly two rides in this order.
    expect(best.legs.filter((leg) => leg.transitLeg).map((leg) => [leg.route, leg.routeLongName])).toEqual([
      ['Adjamé Liberté', expect.stringMatching(/^(gbaka|woro woro) : /)],
      ['Yopougon Sideci IGES', expect.stringMatching(/^(gbaka|woro woro) : /)],
    ]);
  });
});
