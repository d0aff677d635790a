import type { GeoPoint } from '../../platform/cloud';
import type { ShapePoint } from '../records/shape-point';
import type { Stop } from '../records/stop';

// WGS 84 ellipsoid.
const semiMajor = 6_378_137;
const flattening = 1 / 298.257223563;
const semiMinor = semiMajor * (1 - flattening);
const maxIterations = 200;
const convergence = 1e-12;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Geodesic distance on the WGS 84 ellipsoid by Vincenty's inverse formula,
 * to the nearest whole metre. Fails when the iteration does not converge,
 * which only nearly antipodal points do.
 */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const L = radians(lng2 - lng1);
  const U1 = Math.atan((1 - flattening) * Math.tan(radians(lat1)));
  const U2 = Math.atan((1 - flattening) * Math.tan(radians(lat2)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let iteration = 0; iteration < maxIterations; iteration++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term vanishes.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (flattening / 16) * cosSqAlpha * (4 + flattening * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        flattening *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= convergence) {
      const uSq = (cosSqAlpha * (semiMajor ** 2 - semiMinor ** 2)) / semiMinor ** 2;
      const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return Math.round(semiMinor * A * (sigma - deltaSigma));
    }
  }
  throw new Error('Vincenty distance did not converge');
}

/**
 * Initial great-circle bearing from point 1 to point 2 in degrees, not
 * normalised: north-east (0, 90), south-east (90, 180), south-west
 * (180, 270), north-west (−90, 0). Two identical points answer 0, so a map
 * camera never gets NaN.
 */
export function bearingDegrees(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (lat1 === lat2 && lng1 === lng2) return 0;
  const A = radians(lat1);
  const B = radians(lng1);
  const C = radians(lat2);
  const D = radians(lng2);
  const theta =
    (Math.atan(Math.sin(D - B) / (Math.cos(A) * Math.tan(C) - Math.sin(A) * Math.cos(D - B))) * 180) / Math.PI;
  const westward = B > D || B < D - Math.PI;
  if (A > C) {
    if (westward) return theta > 0 && theta <= 90 ? theta + 180 : theta;
    return theta > -90 && theta <= 0 ? theta + 180 : theta;
  }
  if (A < C) {
    if (westward) return theta > 0 && theta < 90 ? theta + 180 : theta;
    return theta > -90 && theta < 0 ? theta + 180 : theta;
  }
  return theta;
}

const distanceTo = (lat: number, lng: number, point: GeoPoint | null) =>
  point === null ? Infinity : distanceMeters(lat, lng, point.latitude, point.longitude);

/**
 * The shape point nearest to (lat, lng) over the whole list (the first of
 * equally near points), and the point that gives the direction of travel
 * from it: the one two steps further along, else the next one, else the one
 * before (at the end of a route, or at gaps in the numbering, the nearest of
 * these that exists; failing all three, its neighbour in the list). Fails
 * only on a list of fewer than two points, which has no direction.
 */
export async function nearestShapeSegment(
  lat: number,
  lng: number,
  points: readonly ShapePoint[],
): Promise<[ShapePoint, ShapePoint]> {
  await Promise.resolve();
  if (points.length < 2) throw new Error(`A route of ${points.length} point(s) has no direction`);
  let nearestIndex = 0;
  let nearestDistance = Infinity;
  points.forEach((point, index) => {
    const distance = distanceTo(lat, lng, point.geoPoint);
    if (distance < nearestDistance) {
      nearestIndex = index;
      nearestDistance = distance;
    }
  });
  const nearest = points[nearestIndex];
  const sequence = nearest.shape_pt_sequence;
  const withSequence = (wanted: number) =>
    sequence === null ? undefined : points.find((candidate) => candidate.shape_pt_sequence === wanted);
  const neighbour = points[nearestIndex === points.length - 1 ? nearestIndex - 1 : nearestIndex + 1];
  const partner =
    withSequence((sequence ?? 0) + 2) ?? withSequence((sequence ?? 0) + 1) ?? withSequence((sequence ?? 0) - 1);
  return [nearest, partner ?? neighbour];
}

/** The stops of `stops` closer than 500 m to `stop`, in the list's order (the stop itself included). */
export async function stopsNearby(stop: Stop, stops: readonly Stop[]): Promise<Stop[]> {
  await Promise.resolve();
  const centre = stop.geopoint;
  if (centre === null) return [];
  return stops.filter((other) => distanceTo(centre.latitude, centre.longitude, other.geopoint) < 500);
}
