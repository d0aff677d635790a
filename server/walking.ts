import { distanceMetres, type LatLon } from './geo';

/** Walking speed in metres per second (an unhurried adult). */
export const walkSpeed = 1.33;

/**
 * Streets do not run as the crow flies: without a street network, a walk is taken
 * as this much longer than the straight line between its ends.
 */
export const walkCircuity = 1.25;

/** Metres walked between two points. */
export function walkMetres(from: LatLon, to: LatLon): number {
  return distanceMetres(from, to) * walkCircuity;
}

/** Seconds a walk of that length takes. */
export function walkSeconds(metres: number): number {
  return Math.round(metres / walkSpeed);
}
