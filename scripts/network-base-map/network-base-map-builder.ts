import { parseCsv } from '../../server/gtfs/csv-table';
import type { NetworkBaseMapFile } from '../../src/platform/map/network-base-map';

/** Degrees are kept to five decimals: about a metre, finer than a street-zoom pixel. */
export const baseMapScale = 100_000;
/** A shape point closer than this (in scaled units, ~1 m) to the line through its neighbours is dropped. */
const simplifyTolerance = 1;

type Point = readonly [number, number];

/** Douglas–Peucker: the points that keep the shape within the tolerance. */
export function simplify(points: readonly Point[], tolerance = simplifyTolerance): Point[] {
  if (points.length < 3) return [...points];
  const keep = new Array<boolean>(points.length).fill(false);
  keep[0] = keep[points.length - 1] = true;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    const [ax, ay] = points[first];
    const [bx, by] = points[last];
    const length = Math.hypot(bx - ax, by - ay);
    let farthest = -1;
    let distance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const [px, py] = points[i];
      const d =
        length === 0 ? Math.hypot(px - ax, py - ay) : Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / length;
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

function deltas(points: readonly Point[]): number[] {
  const values: number[] = [];
  let previous: Point = [0, 0];
  for (const point of points) {
    values.push(point[0] - previous[0], point[1] - previous[1]);
    previous = point;
  }
  return values;
}

const scaled = (lat: string, lng: string): Point => [
  Math.round(Number(lat) * baseMapScale),
  Math.round(Number(lng) * baseMapScale),
];

/** The base map of a feed, from its shapes.txt and stops.txt: each shape once (a shape met again reversed too). */
export function buildNetworkBaseMap(shapesText: string, stopsText: string): NetworkBaseMapFile {
  const shapes = new Map<string, { sequence: number; point: Point }[]>();
  for (const row of parseCsv(shapesText)) {
    const list = shapes.get(row.shape_id) ?? [];
    list.push({ sequence: Number(row.shape_pt_sequence), point: scaled(row.shape_pt_lat, row.shape_pt_lon) });
    shapes.set(row.shape_id, list);
  }
  const seen = new Set<string>();
  const lines: number[][] = [];
  for (const id of [...shapes.keys()].sort()) {
    const points = simplify(
      shapes
        .get(id)!
        .sort((a, b) => a.sequence - b.sequence)
        .map((entry) => entry.point),
    );
    const key = points.join(';');
    const reversed = [...points].reverse().join(';');
    if (points.length < 2 || seen.has(key) || seen.has(reversed)) continue;
    seen.add(key);
    lines.push(deltas(points));
  }
  const stops = parseCsv(stopsText)
    .filter((row) => (row.location_type ?? '0') === '0' || row.location_type === '')
    .map((row) => scaled(row.stop_lat, row.stop_lon))
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return { scale: baseMapScale, lines, stops: deltas(stops) };
}
