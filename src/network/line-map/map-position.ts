import type { LatLng } from '../../platform/map';

/** A point as the network records hold it (a stop's or a shape point's geographic point). */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The map position of a record's point: the latitude clamped to −90..90, the
 * longitude wrapped into −180 (included) .. 180 (excluded), so a point stored
 * out of range still lands where it means.
 */
export function mapPosition(point: GeoPosition): LatLng {
  const lat = Math.min(90, Math.max(-90, point.latitude));
  const { longitude } = point;
  // Wrapped only when out of range, so that a point in range keeps its exact value.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}
