import { distanceMetres, type LatLon } from '../../server/geo';
import { parseCsv } from '../../server/gtfs/csv-table';

/** A stop as the feed gives it. */
export interface FeedStop extends LatLon {
  id: string;
  name: string;
}

/** One "pois" row: name, other names, tags, [longitude, latitude], address, type. */
export type PlaceRow = [string, string[], Record<string, string>, [number, number], null, string];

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
 * Spellings that differ only in case, accents or punctuation ("Arrêt", "Arret",
 * "[Arrêt]") are one name: riders and mappers write them interchangeably.
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * The feed's stops as places: stops of one name close together become one place
 * at their centre, named by their most used spelling, the other spellings kept as
 * alternative names. The feed gives no streets, so none are invented.
 */
export function buildPlaceIndex(stops: readonly FeedStop[]): PlaceIndexFile {
  const byName = new Map<string, FeedStop[]>();
  for (const stop of stops) {
    const key = nameKey(stop.name);
    if (key === '') continue;
    byName.set(key, [...(byName.get(key) ?? []), stop]);
  }
  const places = [...byName.entries()].flatMap(([key, group]) =>
    clusterByDistance(group).map((cluster) => ({ key, row: placeRow(cluster) })),
  );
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

function placeRow(cluster: readonly FeedStop[]): PlaceRow {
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
    null,
    stopType,
  ];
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
