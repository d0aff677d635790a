/*
 * Turns the text tables of a GTFS feed into one network of stops, patterns and footpaths that
 * refer to each other by array index. The folder reader gathers the texts and hands them to the
 * builder, which does no file access and so also works on texts held in memory. The builder
 * resolves ids in dependency order: agencies before routes, and routes, stops, calendar, shapes
 * and frequencies before the trips that join them. Contradictions it cannot work around end in a
 * FeedError, while some unusable rows are skipped.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { distanceMetres, type LatLon } from '../geo';
import { parseCsv, type CsvRow } from './csv-table';
import { StopGrid } from './stop-grid';
import type {
  Agency,
  DepartureWindow,
  Footpath,
  TransitMode,
  TransitNetwork,
  TransitRoute,
  TransitStop,
  TripPattern,
} from './transit-network';

/** The longest walk offered between two stops for a transfer, in walking metres. */
export const transferWalkMetres = 400;

/**
 * One list gives both the files to read and the permitted table names, so a table added here is
 * loaded and typed at once.
 */
const tableNames = ['agency', 'stops', 'routes', 'trips', 'stop_times', 'frequencies', 'calendar', 'shapes'] as const;
type TableName = (typeof tableNames)[number];
/** The feed's tables as texts; a table the feed lacks is absent. */
export type FeedTexts = Partial<Record<TableName, string>>;

/**
 * Marks a fault in the feed's contents. Failures to read a file keep their own error type.
 */
export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

/** Reads a GTFS folder (agency, stops, routes, trips, stop_times, optional frequencies, calendar and shapes). */
export async function loadTransitNetwork(folder: string): Promise<TransitNetwork> {
  const texts: FeedTexts = {};
  await Promise.all(
    tableNames.map(async (name) => {
      try {
        texts[name] = await readFile(join(folder, `${name}.txt`), 'utf8');
      } catch (error) {
        // A missing file just leaves its key unset, and the builder decides whether that table was
        // required. Other failures, such as a denied read, must surface, or the table would pass
        // for absent.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }),
  );
  return buildTransitNetwork(texts);
}

export function buildTransitNetwork(texts: FeedTexts): TransitNetwork {
  const table = (name: TableName, required: boolean): CsvRow[] => {
    const text = texts[name];
    if (text === undefined && required) throw new FeedError(`The feed has no ${name}.txt`);
    return text === undefined ? [] : parseCsv(text);
  };

  // An agency without an id is keyed by its name.
  const agencies = table('agency', true).map((row): Agency => ({
    id: row.agency_id || row.agency_name,
    name: row.agency_name,
    url: row.agency_url,
    timezone: row.agency_timezone,
  }));
  if (agencies.length === 0) throw new FeedError('The feed has no agency');
  const agencyById = new Map(agencies.map((agency) => [agency.id, agency]));

  const routes = new Map<string, TransitRoute>();
  for (const row of table('routes', true)) {
    // A route may leave its agency out when the feed has exactly one. With two or more, an empty
    // agency_id is ambiguous and raises the error below.
    const agency = row.agency_id ? agencyById.get(row.agency_id) : agencies.length === 1 ? agencies[0] : undefined;
    if (!agency) throw new FeedError(`Route ${row.route_id} names an unknown agency "${row.agency_id}"`);
    const type = Number(row.route_type);
    routes.set(row.route_id, {
      id: row.route_id,
      agency,
      shortName: row.route_short_name,
      longName: row.route_long_name,
      type,
      mode: modeOfRouteType(type),
    });
  }

  const stops: TransitStop[] = [];
  const stopIndex = new Map<string, number>();
  for (const row of table('stops', true)) {
    const lat = Number(row.stop_lat);
    const lon = Number(row.stop_lon);
    // Keeps rows whose location type is 0 or empty and whose coordinates are finite. A skipped row
    // gets no index, so a trip with two or more stop times and a known route that calls there
    // makes the build fail further down.
    if (Number(row.location_type || '0') !== 0 || !Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    // The index is read before the push, which makes it the stop's position in the array.
    // Patterns, footpaths and the grid rely on that equality, so stops must not be reordered or
    // removed later.
    stopIndex.set(row.stop_id, stops.length);
    stops.push({ index: stops.length, id: row.stop_id, name: row.stop_name, lat, lon });
  }
  // The bounds need at least one stop: the minimum of an empty list would be Infinity.
  if (stops.length === 0) throw new FeedError('The feed has no stops');

  const weekdaysOfService = new Map(
    table('calendar', false).map((row) => [
      row.service_id,
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => row[day] === '1'),
    ]),
  );
  const shapes = readShapes(table('shapes', false));
  const windowsOfTrip = readFrequencies(table('frequencies', false));
  const stopTimesOfTrip = groupBy(table('stop_times', true), (row) => row.trip_id);

  const patterns: TripPattern[] = [];
  for (const trip of table('trips', true)) {
    const route = routes.get(trip.route_id);
    // Rows may come in any order in the file. Comparing as numbers puts sequence 10 after 9, where
    // a text comparison would put it before.
    const times = (stopTimesOfTrip.get(trip.trip_id) ?? []).sort(
      (a, b) => Number(a.stop_sequence) - Number(b.stop_sequence),
    );
    // A trip with an unknown route or fewer than two stop times is dropped silently, before its
    // stops and times are checked, so it cannot raise the errors below.
    if (!route || times.length < 2) continue;
    const tripStops = times.map((row) => stopIndex.get(row.stop_id));
    if (tripStops.some((stop) => stop === undefined)) {
      throw new FeedError(`Trip ${trip.trip_id} stops at a stop the feed does not list`);
    }
    // Either time stands in for the other when one is empty. If both are empty, the parse gives
    // undefined and the trip is refused.
    const arrivalTimes = times.map((row) => parseGtfsTime(row.arrival_time || row.departure_time));
    const departureTimes = times.map((row) => parseGtfsTime(row.departure_time || row.arrival_time));
    if ([...arrivalTimes, ...departureTimes].some((time) => time === undefined)) {
      throw new FeedError(`Trip ${trip.trip_id} has a stop time that is not HH:MM:SS`);
    }
    // This departure is the zero of the pattern's times. A first arrival at 05:58:00 with
    // departure at 06:00:00 therefore becomes -120.
    const first = departureTimes[0]!;
    const stopList = tripStops as number[];
    const points = stopList.map((stop) => stops[stop]);
    // Without a shape, the path is the straight line from stop to stop.
    const shape = shapes.get(trip.shape_id) ?? points;
    // The index again equals the array position. For a trip without frequencies leaving at 21600,
    // the window ends at 21601, so a second departure one headway later no longer falls before the
    // end.
    patterns.push({
      index: patterns.length,
      tripId: trip.trip_id,
      route,
      headsign: trip.trip_headsign,
      // A trip whose service the calendar does not describe is taken to run every day.
      weekdays: weekdaysOfService.get(trip.service_id) ?? Array<boolean>(7).fill(true),
      stops: stopList,
      arrivals: arrivalTimes.map((time) => time! - first),
      departures: departureTimes.map((time) => time! - first),
      // A trip without frequencies runs once, at its own times.
      windows: windowsOfTrip.get(trip.trip_id) ?? [{ start: first, end: first + 1, headway: 1 }],
      shape,
      stopShapeIndex: placeStopsOnShape(points, shape),
    });
  }

  // The position is stored with the pattern because a loop can serve the same stop twice, which
  // gives that stop two entries for one pattern.
  const patternsAtStop = stops.map((): { pattern: number; position: number }[] => []);
  for (const pattern of patterns) {
    pattern.stops.forEach((stop, position) => patternsAtStop[stop].push({ pattern: pattern.index, position }));
  }
  // The grid answers with positions in the array it is given, so it must get this same array for
  // its results to be valid stop indices.
  const grid = new StopGrid(stops);
  // A search around a stop can find the stop itself, which is no transfer and is filtered out. The
  // grid's nearest-first order is kept.
  const footpaths = stops.map((stop): Footpath[] =>
    grid.within(stop, transferWalkMetres).filter((nearby) => nearby.stop !== stop.index),
  );

  return {
    stops,
    patterns,
    patternsAtStop,
    footpaths,
    grid,
    agencies,
    timezone: agencies[0].timezone || 'UTC',
    bounds: {
      south: Math.min(...stops.map((stop) => stop.lat)),
      west: Math.min(...stops.map((stop) => stop.lon)),
      north: Math.max(...stops.map((stop) => stop.lat)),
      east: Math.max(...stops.map((stop) => stop.lon)),
    },
  };
}

/** Basic and extended GTFS route types. */
export function modeOfRouteType(type: number): TransitMode {
  // The ranges do not overlap, so the order of these tests does not matter.
  if (type === 0 || (type >= 900 && type < 1000)) return 'TRAM';
  if (type === 1 || (type >= 400 && type < 500)) return 'SUBWAY';
  if (type === 2 || type === 12 || (type >= 100 && type < 200)) return 'RAIL';
  if (type === 4 || (type >= 1000 && type < 1300)) return 'FERRY';
  if (type === 5) return 'CABLE_CAR';
  if (type === 6 || (type >= 1300 && type < 1400)) return 'GONDOLA';
  if (type === 7 || type === 1400) return 'FUNICULAR';
  // Whatever matched nothing above ends here: 3, the 700s, and also NaN from an unreadable type.
  return 'BUS';
}

/** "HH:MM:SS" (hours may pass 24) as seconds after the service day's start. */
export function parseGtfsTime(text: string): number | undefined {
  // Minutes and seconds stop at 59, while hours may have three digits for trips past midnight:
  // "25:10:00" gives 90000 + 600 = 90600. The text is not trimmed, so surrounding spaces make it
  // unreadable.
  const match = /^(\d{1,3}):([0-5]\d):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : undefined;
}

function readShapes(rows: CsvRow[]): Map<string, LatLon[]> {
  const shapes = new Map<string, LatLon[]>();
  for (const [id, points] of groupBy(rows, (row) => row.shape_id)) {
    // Sorts by number before the sequence is dropped, since from here on the array order alone
    // carries the direction of travel.
    points.sort((a, b) => Number(a.shape_pt_sequence) - Number(b.shape_pt_sequence));
    shapes.set(
      id,
      points.map((row) => ({ lat: Number(row.shape_pt_lat), lon: Number(row.shape_pt_lon) })),
    );
  }
  return shapes;
}

function readFrequencies(rows: CsvRow[]): Map<string, DepartureWindow[]> {
  const windows = new Map<string, DepartureWindow[]>();
  for (const row of rows) {
    const start = parseGtfsTime(row.start_time);
    const end = parseGtfsTime(row.end_time);
    const headway = Number(row.headway_secs);
    // Written as a negation so that NaN is refused along with zero and negative values. A headway
    // of zero would never move on to a next departure.
    if (start === undefined || end === undefined || !(headway > 0)) {
      throw new FeedError(`Frequency of trip ${row.trip_id} is not readable`);
    }
    // A trip may have several rows, for instance a peak and an off-peak headway. Its windows stay
    // in file order and are not merged.
    windows.set(row.trip_id, [...(windows.get(row.trip_id) ?? []), { start, end, headway }]);
  }
  return windows;
}

/**
 * The shape point where each stop lies, in travel order. A stop takes the earliest
 * point nearly as close as the closest one ahead, so that a loop passing the same
 * place twice does not pull the stop onto its second pass.
 */
export function placeStopsOnShape(stops: readonly LatLon[], shape: readonly LatLon[]): number[] {
  // With the closest point ahead at 10 m, the first point within 40 m is taken.
  const slackMetres = 30;
  let from = 0;
  return stops.map((stop) => {
    // Looks only from the previous stop's point onwards, so the indices never decrease. That point
    // is included, and two stops close together may share it.
    const distances = shape.slice(from).map((point) => distanceMetres(stop, point));
    const nearest = Math.min(...distances);
    // The found position counts from the slice's start, hence the addition. The lower bound of 0
    // covers a search that finds nothing (-1), as with distances that are NaN, and keeps the walk
    // from stepping back.
    from += Math.max(
      0,
      distances.findIndex((distance) => distance <= nearest + slackMetres),
    );
    return from;
  });
}

/**
 * Rows keep their file order within a group, and groups come in the order of their first row.
 */
function groupBy(rows: CsvRow[], key: (row: CsvRow) => string): Map<string, CsvRow[]> {
  const groups = new Map<string, CsvRow[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}
