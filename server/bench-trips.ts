import { distanceMetres, type LatLon } from './geo';
import type { TransitNetwork } from './gtfs/transit-network';
import type { ItineraryJson, PlanAnswer } from './planner/plan-json';
import { dominates } from './planner/trip-planner';

/** A trip across the city, at 10:00 on a Tuesday. */
export interface BenchTrip {
  label: string;
  from: LatLon;
  to: LatLon;
}

/** Seeded random numbers in [0, 1) (mulberry32), so every run plans the same trips. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A point up to that many metres from the stop, in a random direction. */
function near(stop: LatLon, metres: number, random: () => number): LatLon {
  const reach = metres * Math.sqrt(random());
  const bearing = 2 * Math.PI * random();
  return {
    lat: stop.lat + (reach * Math.cos(bearing)) / 111_195,
    lon: stop.lon + (reach * Math.sin(bearing)) / (111_195 * Math.cos((stop.lat * Math.PI) / 180)),
  };
}

function trips(network: TransitNetwork, count: number, seed: number, reach: number): BenchTrip[] {
  const random = seededRandom(seed);
  const pick = () => network.stops[Math.floor(random() * network.stops.length)];
  const found: BenchTrip[] = [];
  while (found.length < count) {
    const [a, b] = [pick(), pick()];
    const from = near(a, reach, random);
    const to = near(b, reach, random);
    // A trip worth a ride: at least a kilometre as the crow flies.
    if (distanceMetres(from, to) < 1000) continue;
    const place = (point: LatLon) => `${point.lat.toFixed(5)},${point.lon.toFixed(5)}`;
    found.push({ label: `${place(from)} → ${place(to)} (near ${a.name} → ${b.name})`, from, to });
  }
  return found;
}

/** Trips whose ends lie up to 600 m from a stop. */
export const cityTrips = (network: TransitNetwork, count: number, seed: number) => trips(network, count, seed, 600);
/** Trips from a stop to a stop. */
export const stopToStopTrips = (network: TransitNetwork, count: number, seed: number) => trips(network, count, seed, 0);

/** The app's query for the trip: 10 itineraries, walks of 500 m, any mode, 10:00 on Tuesday 10 March 2026. */
export function planQuery(trip: BenchTrip): string {
  return new URLSearchParams({
    fromPlace: `${trip.from.lat},${trip.from.lon}`,
    toPlace: `${trip.to.lat},${trip.to.lon}`,
    date: '03-10-2026',
    time: '10:00',
    numItineraries: '10',
    mode: 'TRANSIT,WALK',
    maxWalkDistance: '500',
  }).toString();
}

const rides = (itinerary: ItineraryJson) => itinerary.legs.filter((leg) => leg.transitLeg);

/** Whether the itinerary boards the route of the ride it has just left, in either direction. */
export function boardsRouteJustLeft(itinerary: ItineraryJson): boolean {
  const routes = rides(itinerary).map((leg) => leg.routeId);
  return routes.some((route, i) => i > 0 && routes[i - 1] === route);
}

/** The route of the itinerary's first ride; none for a walk. */
export const firstRoute = (itinerary: ItineraryJson) => rides(itinerary)[0]?.routeId;

/** What riders would notice in the answers to the trips. */
export function planQuality(trips: readonly BenchTrip[], answers: readonly PlanAnswer[]) {
  const withoutRide: number[] = [];
  const detours: number[] = [];
  let itineraries = 0;
  let plans = 0;
  let mostRides = 0;
  let mostLegs = 0;
  let dominated = 0;
  let reboarded = 0;
  let zeroLegs = 0;
  let unordered = 0;
  let typeLabels = 0;
  let firstRoutes = 0;
  let threeFirstRoutes = 0;
  answers.forEach((answer, index) => {
    const list = answer.plan?.itineraries ?? [];
    if (!list.some((itinerary) => rides(itinerary).length > 0)) withoutRide.push(index);
    if (list.length === 0) return;
    plans++;
    itineraries += list.length;
    const distinctFirstRoutes = new Set(list.map(firstRoute).filter((route) => route !== undefined)).size;
    firstRoutes += distinctFirstRoutes;
    if (distinctFirstRoutes >= 3) threeFirstRoutes++;
    const crow = distanceMetres(trips[index].from, trips[index].to);
    for (const itinerary of list) {
      const ridden = rides(itinerary);
      mostRides = Math.max(mostRides, ridden.length);
      mostLegs = Math.max(mostLegs, itinerary.legs.length);
      if (ridden.length > 0) detours.push(ridden.reduce((sum, leg) => sum + leg.distance, 0) / crow);
      // Another first line stays although a faster itinerary beats it; the same one or the walk alone may not.
      const beaten = list.some(
        (other) =>
          other !== itinerary &&
          (firstRoute(other) === firstRoute(itinerary) || firstRoute(other) === undefined) &&
          dominates(other, itinerary),
      );
      if (beaten) dominated++;
      if (boardsRouteJustLeft(itinerary)) reboarded++;
      zeroLegs += itinerary.legs.filter((leg) => leg.distance === 0 || leg.duration === 0).length;
      typeLabels += ridden.filter((leg) => /^(gbaka|woro)/i.test(leg.route)).length;
    }
    const ordered = list.every(
      (itinerary, i) =>
        i === 0 ||
        list[i - 1].endTime < itinerary.endTime ||
        (list[i - 1].endTime === itinerary.endTime && rides(list[i - 1]).length <= rides(itinerary).length),
    );
    if (!ordered) unordered++;
  });
  return {
    withRide: trips.length - withoutRide.length,
    withoutRide,
    itinerariesPerPlan: itineraries / Math.max(1, plans),
    firstRoutesPerPlan: firstRoutes / Math.max(1, plans),
    threeFirstRoutesShare: threeFirstRoutes / Math.max(1, plans),
    mostRides,
    mostLegs,
    detours,
    dominated,
    reboarded,
    zeroLegs,
    unordered,
    typeLabels,
  };
}
