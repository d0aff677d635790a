import type { LatLng } from './lat-lng';

/**
 * The city's network as a base map, for maps with no tile service: the lines'
 * shapes and the stops, drawn on canvas tiles. The file holds integer
 * coordinates (degrees × `scale`), each list written as its first point then
 * the differences from one point to the next, so it stays small.
 */
export interface NetworkBaseMapFile {
  readonly scale: number;
  /** One list per line shape: lat, lng, then Δlat, Δlng per point. */
  readonly lines: readonly (readonly number[])[];
  /** Every stop, in the same way. */
  readonly stops: readonly number[];
}

/** A line's shape with its box, so a tile skips the lines it does not meet. */
export interface BaseMapLine {
  readonly points: readonly LatLng[];
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface NetworkBaseMap {
  readonly lines: readonly BaseMapLine[];
  readonly stops: readonly LatLng[];
}

/** The points of one list of the file. */
export function decodeDeltas(values: readonly number[], scale: number): LatLng[] {
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  for (let i = 0; i + 1 < values.length; i += 2) {
    lat += values[i];
    lng += values[i + 1];
    points.push({ lat: lat / scale, lng: lng / scale });
  }
  return points;
}

/** Checks the file's shape: a malformed one is an error, never a half-drawn map. */
export function parseNetworkBaseMap(json: unknown): NetworkBaseMap {
  const file = json as Partial<NetworkBaseMapFile> | null;
  const numbers = (list: unknown): list is number[] =>
    Array.isArray(list) && list.every((value) => typeof value === 'number' && Number.isFinite(value));
  if (
    typeof file?.scale !== 'number' ||
    !(file.scale > 0) ||
    !Array.isArray(file.lines) ||
    !file.lines.every(numbers) ||
    !numbers(file.stops)
  ) {
    throw new Error('Not a network base map');
  }
  const scale = file.scale;
  const lines = file.lines.map((values) => {
    const points = decodeDeltas(values, scale);
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    return {
      points,
      south: Math.min(...lats),
      north: Math.max(...lats),
      west: Math.min(...lngs),
      east: Math.max(...lngs),
    };
  });
  return { lines, stops: decodeDeltas(file.stops, scale) };
}

const loads = new Map<string, Promise<NetworkBaseMap>>();

/** The base map at `url`, fetched once for every map; a failed fetch is tried again by the next map. */
export function loadNetworkBaseMap(url: string): Promise<NetworkBaseMap> {
  let load = loads.get(url);
  if (!load) {
    load = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`Network base map: status ${response.status}`);
      return parseNetworkBaseMap(await response.json());
    });
    load.catch(() => loads.delete(url));
    loads.set(url, load);
  }
  return load;
}
