/** A point in WGS 84 degrees. */
export interface LatLon {
  lat: number;
  lon: number;
}

const earthRadius = 6_371_008.8;
const toRadians = Math.PI / 180;

/** Great-circle distance in metres (haversine: metre-exact enough at city scale). */
export function distanceMetres(a: LatLon, b: LatLon): number {
  const dLat = (b.lat - a.lat) * toRadians;
  const dLon = (b.lon - a.lon) * toRadians;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * toRadians) * Math.cos(b.lat * toRadians) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a path in metres. */
export function pathLength(points: readonly LatLon[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += distanceMetres(points[i - 1], points[i]);
  return length;
}

/** The encoded polyline form (precision 5) that trip-planning clients decode. */
export function encodePolyline(points: readonly LatLon[]): string {
  let out = '';
  let lastLat = 0;
  let lastLon = 0;
  for (const point of points) {
    const lat = Math.round(point.lat * 1e5);
    const lon = Math.round(point.lon * 1e5);
    out += encodeSigned(lat - lastLat) + encodeSigned(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return out;
}

function encodeSigned(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}
