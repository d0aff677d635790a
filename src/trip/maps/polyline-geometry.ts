import type { LatLng } from '../../platform/map';

/**
 * Decodes the Encoded Polyline Algorithm Format (precision 5, pairs of
 * latitude and longitude, each a difference from the previous point). A text
 * cut short or holding a character outside the format ends the decoding at the
 * last whole point, so a bad leg geometry draws what it can instead of failing.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const nextValue = (): number | undefined => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return undefined;
      const chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) return undefined;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
      if (shift > 30) return undefined;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = nextValue();
    const dLng = nextValue();
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

function segmentSquaredLength(a: LatLng, b: LatLng): number {
  return (a.lat - b.lat) ** 2 + (a.lng - b.lng) ** 2;
}

/** Sum of the squared lengths of the segments, in squared degrees (no square root). */
export function polylineSquaredLength(points: readonly LatLng[]): number {
  let sum = 0;
  for (let i = 0; i + 1 < points.length; i++) sum += segmentSquaredLength(points[i], points[i + 1]);
  return sum;
}

/**
 * Where a route marker sits on its leg: the point of the segment at which the
 * running squared length passes half of the whole, placed back from the
 * segment's end by the part beyond the half. One segment gives its middle, two
 * equal segments the point between them, three equal ones the middle of the
 * second. Fewer than two distinct points give none.
 */
export function polylineMidpoint(points: readonly LatLng[]): LatLng | undefined {
  const half = polylineSquaredLength(points) / 2;
  let running = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const segment = segmentSquaredLength(points[i], points[i + 1]);
    running += segment;
    if (running > half) {
      const beyond = (running - half) / segment;
      const [from, to] = [points[i], points[i + 1]];
      return { lat: from.lat + (to.lat - from.lat) * (1 - beyond), lng: from.lng + (to.lng - from.lng) * (1 - beyond) };
    }
  }
  return undefined;
}
