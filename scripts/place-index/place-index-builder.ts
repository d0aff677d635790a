import { distanceMetres, type LatLon } from '../../server/geo';
import { parseCsv } from '../../server/gtfs/csv-table';
import { nameKey } from '../../src/foundation/text/name-key';
import { serviceAddress, type Departure } from './place-service';

/** A stop as the feed gives it. */
export interface FeedStop extends LatLon {
  id: string;
  name: string;
}

/** One "pois" row: name, other names, tags, [longitude, latitude], address, type. */
export type PlaceRow = [string, string[], Record<string, string>, [number, number], string | null, string];

/** The place index asset: places, and the streets with their junctions. */
export interface PlaceIndexFile {
  pois: PlaceRow[];
  streets: Record<string, [string, string[], [number, number]]>;
  streetJunctions: Record<string, [string, [number, number]][]>;
}

/** The places a rider can travel to among the rows of the feed's stops.txt. */
export function stopsOfFeed(stopsText: string): FeedStop[] {
  return (
    parseCsv(stopsText)
      // Entrances, generic nodes and boarding areas (location types 2 to 4) are not places to travel to.
      .filter((row) => Number(row.location_type || '0') <= 1)
      .map((row) => ({ id: row.stop_id, name: row.stop_name, lat: Number(row.stop_lat), lon: Number(row.stop_lon) }))
      .filter((stop) => Number.isFinite(stop.lat) && Number.isFinite(stop.lon))
  );
}

/** Stops of one name within this distance are one place (the two sides of a road, a station's bays). */
export const mergeDistanceMetres = 150;

const stopType = 'highway:bus_stop';

/**
 * The feed's stops as places: stops of one name close together become one place
 * at their centre, named by their most used spelling, the other spellings kept as
 * alternative names, and addressed by the lines that leave from there (so that
 * places of one name read apart). The feed gives no streets, so none are invented.
 */
export function buildPlaceIndex(
  stops: readonly FeedStop[],
  departures: ReadonlyMap<string, readonly Departure[]> = new Map(),
): PlaceIndexFile {
  const byName = new Map<string, FeedStop[]>();
  for (const stop of stops) {
    const key = nameKey(stop.name);
    if (key === '') continue;
    byName.set(key, [...(byName.get(key) ?? []), stop]);
  }
  const places = [...byName.entries()].flatMap(([key, group]) => {
    const rows = clusterByDistance(group).map((cluster) => placeRow(cluster, key, departures));
    return readApart(rows, key, departures).map((row) => ({ key, row }));
  });
  places.sort(
    (a, b) =>
      compareText(a.key, b.key) ||
      compareText(a.row[0], b.row[0]) ||
      a.row[3][1] - b.row[3][1] ||
      a.row[3][0] - b.row[3][0],
  );
  return { pois: places.map((place) => place.row), streets: {}, streetJunctions: {} };
}

/** Single-linkage groups: a stop joins every group that has a stop within the merge distance. */
function clusterByDistance(stops: readonly FeedStop[]): FeedStop[][] {
  const parent = stops.map((_, i) => i);
  const root = (i: number): number => (parent[i] === i ? i : (parent[i] = root(parent[i])));
  for (let i = 0; i < stops.length; i++) {
    for (let j = i + 1; j < stops.length; j++) {
      if (distanceMetres(stops[i], stops[j]) <= mergeDistanceMetres) parent[root(j)] = root(i);
    }
  }
  const clusters = new Map<number, FeedStop[]>();
  stops.forEach((stop, i) => clusters.set(root(i), [...(clusters.get(root(i)) ?? []), stop]));
  return [...clusters.values()];
}

function placeRow(
  cluster: readonly FeedStop[],
  key: string,
  departures: ReadonlyMap<string, readonly Departure[]>,
): PlaceRow {
  const counts = new Map<string, number>();
  for (const stop of cluster) counts.set(stop.name, (counts.get(stop.name) ?? 0) + 1);
  const spellings = [...counts.keys()].sort(
    (a, b) => counts.get(b)! - counts.get(a)! || accentedLetters(b) - accentedLetters(a) || compareText(a, b),
  );
  const [name, ...otherNames] = spellings;
  const lat = round7(cluster.reduce((sum, stop) => sum + stop.lat, 0) / cluster.length);
  const lon = round7(cluster.reduce((sum, stop) => sum + stop.lon, 0) / cluster.length);
  const ids = cluster.map((stop) => stop.id).sort(compareText);
  return [
    name,
    otherNames.sort(compareText),
    { highway: 'bus_stop', 'ref:gtfs': ids.join(';') },
    [lon, lat],
    addressOf(ids, key, departures),
    stopType,
  ];
}

function callsAt(ids: readonly string[], departures: ReadonlyMap<string, readonly Departure[]>): Departure[] {
  return ids.flatMap((id) => departures.get(id) ?? []);
}

function addressOf(
  ids: readonly string[],
  key: string,
  departures: ReadonlyMap<string, readonly Departure[]>,
  shared: ReadonlySet<string> = new Set(),
): string | null {
  return serviceAddress(callsAt(ids, departures), (destination) => nameKey(destination) === key, shared);
}

/**
 * Places of one name whose addresses came out alike are addressed again, by the
 * destinations they do not have in common first.
 */
function readApart(rows: PlaceRow[], key: string, departures: ReadonlyMap<string, readonly Departure[]>): PlaceRow[] {
  const idsOf = (row: PlaceRow) => row[2]['ref:gtfs'].split(';');
  const destinationsSeen = new Map<string, number>();
  const alike = rows.filter((row) => rows.some((other) => other !== row && other[4] === row[4]));
  for (const row of alike) {
    for (const destination of new Set(callsAt(idsOf(row), departures).map((call) => call.destination))) {
      destinationsSeen.set(destination, (destinationsSeen.get(destination) ?? 0) + 1);
    }
  }
  const shared = new Set([...destinationsSeen].filter(([, places]) => places > 1).map(([destination]) => destination));
  return rows.map((row): PlaceRow =>
    alike.includes(row)
      ? [row[0], row[1], row[2], row[3], addressOf(idsOf(row), key, departures, shared), row[5]]
      : row,
  );
}

/** Of two spellings used equally often, the one written with its accents reads best. */
function accentedLetters(text: string): number {
  return text.normalize('NFD').replace(/[^\p{M}]/gu, '').length;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function round7(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}

/** The asset text: one place per line, so that a change of the feed reads as a small diff. */
export function formatPlaceIndex(index: PlaceIndexFile): string {
  const rows = index.pois.map((row) => JSON.stringify(row)).join(',\n');
  return `{"pois":[\n${rows}\n],\n"streets":${JSON.stringify(index.streets)},\n"streetJunctions":${JSON.stringify(index.streetJunctions)}}\n`;
}
