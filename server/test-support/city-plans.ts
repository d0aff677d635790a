import { cityTrips, type BenchTrip } from '../bench-trips';
import type { TransitNetwork } from '../gtfs/transit-network';
import type { PlanOutcome, TripPlanner } from '../planner/trip-planner';

/** Seeded trips across the city whose ends lie up to 600 m from a stop (the benchmark's first ones). */
export function sampleCityTrips(network: TransitNetwork, count = 60): BenchTrip[] {
  return cityTrips(network, count, 14);
}

/** The app's request for the trip at 10:00 on Tuesday 10 March 2026. */
export function planCityTrip(planner: TripPlanner, trip: BenchTrip): PlanOutcome {
  return planner.plan({
    from: { name: 'Origin', ...trip.from },
    to: { name: 'Destination', ...trip.to },
    date: { year: 2026, month: 3, day: 10 },
    time: 10 * 3600,
    numItineraries: 10,
    maxWalkDistance: 500,
    transitModes: new Set(['BUS', 'FERRY', 'TRAM', 'SUBWAY', 'RAIL', 'CABLE_CAR', 'GONDOLA', 'FUNICULAR']),
    bannedAgencies: [],
  });
}

/** An answer in short: each itinerary's end and its legs, a ride by its route and stops. */
export function summary(outcome: PlanOutcome): string[] {
  if ('error' in outcome) return [`error ${outcome.error.id}`];
  return outcome.plan.itineraries.map(
    (itinerary) =>
      `${itinerary.endTime} ` +
      itinerary.legs
        .map((leg) => (leg.transitLeg ? `${leg.routeId}:${leg.from.stopId}>${leg.to.stopId}` : `walk ${leg.distance}`))
        .join(', '),
  );
}
