import { encodePolyline, pathLength, type LatLon } from '../geo';
import type { TransitNetwork, TransitStop, TripPattern } from '../gtfs/transit-network';
import { walkSeconds } from '../walking';
import type { ItineraryJson, LegJson, PlaceJson } from './plan-json';
import type { Journey } from './raptor-search';

/** A named end of the trip (the origin or the destination). */
export type Endpoint = LatLon & { name: string };

/** Writes found journeys in the plan interface's form, with times from the search day's midnight. */
export class ItineraryWriter {
  constructor(
    private readonly network: TransitNetwork,
    private readonly from: Endpoint,
    private readonly to: Endpoint,
    /** Milliseconds since the epoch of the search day's midnight. */
    private readonly midnight: number,
    /** The walk limit of the request: an itinerary with a longer walk says so. */
    private readonly maxWalkMetres: number,
  ) {}

  /** A trip on foot only, leaving at the given time. */
  walkOnly(departure: number, metres: number): ItineraryJson {
    return this.itinerary([
      this.walkLeg(this.endpointPlace(this.from), this.endpointPlace(this.to), departure, metres),
    ]);
  }

  /** The journey, leaving the origin just in time for its first vehicle. */
  journey(journey: Journey): ItineraryJson {
    const legs: LegJson[] = [];
    const rides = journey.legs.filter((leg) => leg.kind === 'ride');
    const first = this.network.patterns[rides[0].pattern];
    const access = journey.legs[0].kind === 'access' ? journey.legs[0].metres : 0;
    let clock = rides[0].vehicleStart + first.departures[rides[0].board] - walkSeconds(access);
    let place = this.endpointPlace(this.from);
    for (const leg of journey.legs) {
      if (leg.kind === 'ride') {
        const pattern = this.network.patterns[leg.pattern];
        const arrival = leg.vehicleStart + pattern.arrivals[leg.alight];
        const ride = this.rideLeg(
          pattern,
          leg.board,
          leg.alight,
          leg.vehicleStart + pattern.departures[leg.board],
          arrival,
        );
        legs.push(ride);
        place = ride.to;
        clock = arrival;
        continue;
      }
      const target =
        leg.kind === 'egress'
          ? this.endpointPlace(this.to)
          : this.stopPlace(this.network.stops[leg.kind === 'access' ? leg.stop : leg.to]);
      // A stop right at the origin or the destination needs no walk.
      if (leg.metres >= 1) {
        legs.push(this.walkLeg(place, target, clock, leg.metres));
        clock += walkSeconds(leg.metres);
      }
      place = target;
    }
    return this.itinerary(legs);
  }

  private itinerary(legs: LegJson[]): ItineraryJson {
    const startTime = legs[0].startTime;
    const endTime = legs[legs.length - 1].endTime;
    const walks = legs.filter((leg) => !leg.transitLeg);
    const rides = legs.filter((leg) => leg.transitLeg);
    const walkTime = walks.reduce((sum, leg) => sum + leg.duration, 0);
    const transitTime = rides.reduce((sum, leg) => sum + leg.duration, 0);
    const duration = Math.round((endTime - startTime) / 1000);
    return {
      duration,
      startTime,
      endTime,
      walkTime,
      transitTime,
      waitingTime: duration - walkTime - transitTime,
      walkDistance: roundMetres(walks.reduce((sum, leg) => sum + leg.distance, 0)),
      walkLimitExceeded: walks.some((leg) => leg.distance > this.maxWalkMetres),
      transfers: Math.max(0, rides.length - 1),
      legs,
    };
  }

  private walkLeg(from: PlaceJson, to: PlaceJson, start: number, metres: number): LegJson {
    const duration = walkSeconds(metres);
    // Without a street network the walk is drawn straight; its length is the walked estimate.
    return {
      startTime: this.epoch(start),
      endTime: this.epoch(start + duration),
      mode: 'WALK',
      transitLeg: false,
      route: '',
      distance: roundMetres(metres),
      duration,
      from: { ...from, departure: this.epoch(start) },
      to: { ...to, arrival: this.epoch(start + duration) },
      legGeometry: this.geometry([from, to]),
    };
  }

  private rideLeg(pattern: TripPattern, board: number, alight: number, departure: number, arrival: number): LegJson {
    const { route } = pattern;
    const fromStop = this.network.stops[pattern.stops[board]];
    const toStop = this.network.stops[pattern.stops[alight]];
    const path = withoutRepeats([
      fromStop,
      ...pattern.shape.slice(pattern.stopShapeIndex[board], pattern.stopShapeIndex[alight] + 1),
      toStop,
    ]);
    return {
      startTime: this.epoch(departure),
      endTime: this.epoch(arrival),
      mode: route.mode,
      transitLeg: true,
      route: route.shortName || destinationLabel(pattern, toStopName(this.network, pattern)),
      routeShortName: route.shortName,
      routeLongName: route.longName,
      routeId: route.id,
      routeType: route.type,
      agencyName: route.agency.name,
      agencyId: route.agency.id,
      agencyUrl: route.agency.url,
      tripId: pattern.tripId,
      headsign: pattern.headsign,
      distance: roundMetres(pathLength(path)),
      duration: arrival - departure,
      from: { ...this.stopPlace(fromStop), departure: this.epoch(departure) },
      to: { ...this.stopPlace(toStop), arrival: this.epoch(arrival) },
      legGeometry: this.geometry(path),
    };
  }

  private geometry(points: readonly LatLon[]): { points: string; length: number } {
    return { points: encodePolyline(points), length: points.length };
  }

  private endpointPlace(endpoint: Endpoint): PlaceJson {
    return { name: endpoint.name, lat: endpoint.lat, lon: endpoint.lon, vertexType: 'NORMAL' };
  }

  private stopPlace(stop: TransitStop): PlaceJson {
    return { name: stop.name, lat: stop.lat, lon: stop.lon, vertexType: 'TRANSIT', stopId: stop.id };
  }

  private epoch(seconds: number): number {
    return this.midnight + seconds * 1000;
  }
}

/**
 * What a rider reads on a vehicle without a line number: where it goes, by its
 * headsign or else its last stop, without the transport type's word that starts
 * the line's long name ("gbaka : …").
 */
export function destinationLabel(pattern: TripPattern, lastStopName: string): string {
  const destination = (pattern.headsign || lastStopName).trim();
  const typeWord = pattern.route.longName.includes(':') ? pattern.route.longName.split(':')[0].trim() : '';
  if (typeWord === '' || !destination.toLowerCase().startsWith(typeWord.toLowerCase())) return destination;
  return destination.slice(typeWord.length).replace(/^[\s:–-]+/, '') || destination;
}

function toStopName(network: TransitNetwork, pattern: TripPattern): string {
  return network.stops[pattern.stops[pattern.stops.length - 1]].name;
}

/** The path without points that repeat the one before at the polyline's precision (a stop on its shape's end). */
function withoutRepeats(points: readonly LatLon[]): LatLon[] {
  const same = (a: LatLon, b: LatLon) =>
    Math.round(a.lat * 1e5) === Math.round(b.lat * 1e5) && Math.round(a.lon * 1e5) === Math.round(b.lon * 1e5);
  return points.filter((point, i) => i === 0 || !same(points[i - 1], point));
}

function roundMetres(metres: number): number {
  return Math.round(metres * 10) / 10;
}
