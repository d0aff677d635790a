/*
 * Builds a small walk, bus and walk plan for the map tests. Its legs are written as coordinates
 * and encoded to text, so the code under test has to decode them as it would any leg.
 */
import type { LatLng } from '../../platform/map';
import { Itinerary } from '../plan/itinerary';
import { Plan } from '../plan/plan';
import { PlanLeg } from '../plan/plan-leg';
import { PlanPlace } from '../plan/plan-place';

/** Encodes points in the polyline format, so that tests can write leg geometry as points. */
export function encodePolyline(points: readonly LatLng[]): string {
  let previousLat = 0;
  let previousLng = 0;
  let text = '';
  const encodeValue = (value: number) => {
    // Moves the sign into the lowest bit: 1 becomes 2 and -1 becomes 1. The result is never
    // negative, so the loop below ends.
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      // Five bits go out at a time, lowest first; 0x20 tells the decoder that more follow.
      text += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    text += String.fromCharCode(v + 63);
  };
  for (const { lat, lng } of points) {
    // Rounding comes before the subtraction, so rounding errors do not add up when the decoder
    // sums the differences.
    const [eLat, eLng] = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    encodeValue(eLat - previousLat);
    encodeValue(eLng - previousLng);
    [previousLat, previousLng] = [eLat, eLng];
  }
  return text;
}

export function leg(mode: string, points: readonly LatLng[], route?: string): PlanLeg {
  return new PlanLeg(encodePolyline(points), mode, route, undefined, 500, 300, 'Arrêt');
}

/**
 * Both ends coincide with the first and last points of the walking legs below.
 */
export const origin = new PlanPlace('Origine', 5.3, -4.05);
export const destination = new PlanPlace('Destination', 5.4, -3.95);

/** Walk to the stop, ride bus 12 through a turn, walk to the destination. */
export const walkBusWalk = new Itinerary([
  leg('WALK', [
    { lat: 5.3, lng: -4.05 },
    { lat: 5.31, lng: -4.04 },
  ]),
  leg(
    'BUS',
    [
      { lat: 5.31, lng: -4.04 },
      { lat: 5.35, lng: -4.04 },
      { lat: 5.39, lng: -4.04 },
    ],
    '12',
  ),
  leg('WALK', [
    { lat: 5.39, lng: -4.04 },
    { lat: 5.4, lng: -3.95 },
  ]),
]);

export const tripPlan = Plan.ofItineraries(origin, destination, [walkBusWalk]);
