/*
 * Turns the text of six GTFS tables into the JSON files of a seed, plus a manifest telling which
 * file holds which collection. Rows are first indexed by id and grouped by trip and shape. One
 * pass over the routes then writes a file per line and notes which lines serve each stop; the pass
 * over the stops depends on those notes and on the finished line documents, so it has to come
 * second. Types, demo users and the manifest do not come from the feed.
 */
import { encodeData, type EncodedValue } from '../../src/platform/cloud/value-codec';
import { GeoPoint, Timestamp, type DocumentData } from '../../src/platform/cloud/values';
import { seedShard, type SeedManifest } from '../../src/platform/cloud/seed-source';
import { avatarAddress } from '../../src/platform/cloud/account-chooser-dialog';
import { parseCsv } from './csv';

/**
 * Derives the embedded cloud's seed from a GTFS feed. Same feed, same files,
 * byte for byte: every collection is written in id order.
 *
 * What the feed lacks is left out rather than made up: no line has a price,
 * a note, "uid"/"uidvalid", "bis" or "status", and a line without a
 * route_color has no "color". Neutral values the app needs to show the feed
 * at all: every line and stop is "active"/"status" true (the feed lists
 * running service only), and "pathView" is true when the line has a shape.
 * Numbers the app wants as integers come from the feed's OpenStreetMap
 * relation ids ("r10179006" → 10179006): "routeId", "shape_id", and the
 * "markerArray" of a stop (the routeIds of the lines serving it, since the
 * feed's lines have no short numbers). "type_code" of a line's agency is the
 * line's route_type.
 */
export type GtfsFeed = Record<'agency' | 'routes' | 'trips' | 'stop_times' | 'stops' | 'shapes', string>;

export type SeedFiles = Map<string, string>;

/** The transport types with the agencies each one stands for, as the routing server bans them. */
export const transportTypes: readonly { key: string; label: string; agencies: readonly string[] }[] = [
  { key: 'tolvan', label: 'Bus', agencies: ['monbus', 'monbus / Navette', 'Express', 'Wibus'] },
  {
    key: 'woro-woro',
    label: 'Woro-Woro',
    agencies: [
      'Woro-woro de Cocody',
      'Woro-woro de Treichville',
      'Woro-woro de yopougon',
      "Woro-woro d'Adjamé",
      'Woro-woro de Port-Bouët',
      "Woro-woro d'Abobo",
      'Woro-woro de koumassi',
    ],
  },
  { key: 'gbaka', label: 'Gbaka', agencies: ["Gbaka d'Adjamé", "Gbaka d'Abobo", 'Gbaka de Yopougon', 'Gbaka de Treichville'] },
  { key: 'bateau-bus-sotra', label: 'Bateaux-Bus Sotra', agencies: ['monbato'] },
  { key: 'aqualine', label: 'Bateaux-Bus Aqualine', agencies: ['Aqualines'] },
  { key: 'stl', label: 'Bateaux-Bus STL', agencies: ['STL'] },
];

/** The type whose agency list holds this exact name; none for an agency the list does not name. */
export function transportTypeOf(agencyName: string): { key: string; label: string } | undefined {
  return transportTypes.find((type) => type.agencies.includes(agencyName));
}

/**
 * Number of files the stops' Lines collections are spread over. The writer and the manifest have
 * to use the same number, or a reader would work out a different file.
 */
export const stopLinesShards = 32;

/** The embedded account chooser's demo accounts and their "Users" records. */
const demoAccounts = [
  { uid: 'demo-rider', displayName: 'Awa Koné', email: 'awa.kone@example.com', role: null, hue: 174 },
  { uid: 'demo-helper', displayName: 'Yao Kouassi', email: 'yao.kouassi@example.com', role: 'AHelper', hue: 30 },
  { uid: 'demo-admin', displayName: 'Mariam Traoré', email: 'mariam.traore@example.com', role: 'Admin', hue: 260 },
] as const;

/**
 * Gives undefined for an id that is not r followed by digits only, and present() then leaves the
 * field out.
 */
function relationNumber(id: string): number | undefined {
  const match = /^r(\d+)$/.exec(id);
  return match ? Number(match[1]) : undefined;
}

/**
 * For rows with the same key the last one wins.
 */
function byId<T>(rows: T[], key: (row: T) => string): Map<string, T> {
  return new Map(rows.map((row) => [key(row), row]));
}

/**
 * Hours are not limited to 23, since GTFS counts on past midnight for a trip of the same service
 * day: 25:10:00 gives 90600. A blank or malformed time gives undefined.
 */
function seconds(time: string): number | undefined {
  const match = /^(\d+):(\d\d):(\d\d)$/.exec(time.trim());
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : undefined;
}

/** Only the keys that have a value, in the order given. */
function present(entries: [string, DocumentData[string] | undefined][]): DocumentData {
  const data: DocumentData = {};
  // Only undefined and the empty string are dropped; false, 0, [] and {} stay, which keeps
  // `pathView: false` and an unknown network's {} in the output.
  for (const [key, value] of entries) if (value !== undefined && value !== '') data[key] = value;
  return data;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Compares by UTF-16 code units instead of localeCompare, so the order does not depend on the
 * machine's locale.
 */
const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortedCollection(documents: Map<string, DocumentData>): Record<string, EncodedValue> {
  const sorted: Record<string, EncodedValue> = {};
  for (const id of [...documents.keys()].sort(compareIds)) sorted[id] = encodeData(documents.get(id)!);
  return sorted;
}

/**
 * Every stop_id used by a chosen trip must have a row in stops: the lookups assume it, and a
 * missing stop throws while its coordinates are read.
 */
export function convertGtfs(feed: GtfsFeed): SeedFiles {
  const agencies = byId(parseCsv(feed.agency), (row) => row.agency_id);
  const routes = parseCsv(feed.routes).sort((a, b) => compareIds(a.route_id, b.route_id));
  // This order decides which trip represents a line, as directionTrip takes the first match.
  const trips = parseCsv(feed.trips).sort((a, b) => compareIds(a.trip_id, b.trip_id));
  const stopRows = byId(parseCsv(feed.stops), (row) => row.stop_id);
  const timesByTrip = new Map<string, Record<string, string>[]>();
  for (const row of parseCsv(feed.stop_times)) {
    const list = timesByTrip.get(row.trip_id) ?? [];
    list.push(row);
    timesByTrip.set(row.trip_id, list);
  }
  for (const list of timesByTrip.values()) list.sort((a, b) => Number(a.stop_sequence) - Number(b.stop_sequence));
  const pointsByShape = new Map<string, Record<string, string>[]>();
  for (const row of parseCsv(feed.shapes)) {
    const list = pointsByShape.get(row.shape_id) ?? [];
    list.push(row);
    pointsByShape.set(row.shape_id, list);
  }
  for (const list of pointsByShape.values()) list.sort((a, b) => Number(a.shape_pt_sequence) - Number(b.shape_pt_sequence));

  const point = (stop: Record<string, string>) => new GeoPoint(Number(stop.stop_lat), Number(stop.stop_lon));
  const stopRef = (stopId: string): DocumentData => {
    const stop = stopRows.get(stopId)!;
    return present([
      ['id', stopId],
      ['geopoint', point(stop)],
      ['stopId', stopId],
      ['parent_station', stop.parent_station],
      ['stop_name', stop.stop_name],
      ['location_type', stop.location_type],
    ]);
  };

  const files: SeedFiles = new Map();
  const write = (name: string, collections: Record<string, Map<string, DocumentData>>) => {
    const content: Record<string, Record<string, EncodedValue>> = {};
    // Sorted paths and sorted ids make the text independent of the order in which the maps were
    // filled.
    for (const path of Object.keys(collections).sort(compareIds)) content[path] = sortedCollection(collections[path]);
    files.set(name, `${JSON.stringify(content)}\n`);
  };

  const lines = new Map<string, DocumentData>();
  const linesOfStop = new Map<string, Set<string>>();
  for (const route of routes) {
    const lineId = route.route_id;
    // One trip stands for each direction of a line, the one with the lowest trip_id; a blank
    // direction_id counts as outbound, 0.
    const directionTrip = (direction: string) => trips.find((trip) => trip.route_id === lineId && (trip.direction_id || '0') === direction);
    const go = directionTrip('0');
    const back = directionTrip('1');
    const goTimes = (go && timesByTrip.get(go.trip_id)) ?? [];
    const backTimes = (back && timesByTrip.get(back.trip_id)) ?? [];
    // A route without outbound stop times yields no line at all: no file, no entry in lines.json
    // and no mention at its stops, even if it has a back trip.
    if (goTimes.length === 0) continue;
    // Uses || rather than ??, because a blank shape_id is an empty string, which must become an
    // empty list too.
    const goShape = (go?.shape_id && pointsByShape.get(go.shape_id)) || [];
    const backShape = (back?.shape_id && pointsByShape.get(back.shape_id)) || [];

    // An agency_id missing from the agency table doubles as the name, so the transport type can
    // still be found by it.
    const agency = agencies.get(route.agency_id) ?? { agency_id: route.agency_id, agency_name: route.agency_id };
    const type = transportTypeOf(agency.agency_name);
    // The duration runs from leaving the first stop to reaching the last: 06:00:00 to 06:31:00 is
    // 1860 seconds, stored as 31 minutes. Each end falls back on its other time when blank.
    const start = seconds(goTimes[0].departure_time || goTimes[0].arrival_time);
    const end = seconds(goTimes.at(-1)!.arrival_time || goTimes.at(-1)!.departure_time);
    // Adds full opacity in the top byte: ffff00 becomes 0xffffff00. The bitwise OR yields a signed
    // number, here -256, and >>> 0 turns it back into 4294967040. Anything but six hex digits
    // gives no colour.
    const colour = /^[0-9a-fA-F]{6}$/.test(route.route_color ?? '') ? (0xff000000 | parseInt(route.route_color, 16)) >>> 0 : undefined;
    const line = present([
      ['id', lineId],
      ['routeId', relationNumber(lineId)],
      ['name', route.route_long_name || route.route_short_name],
      ['from', stopRef(goTimes[0].stop_id)],
      ['to', stopRef(goTimes.at(-1)!.stop_id)],
      ['network', type ? { id: type.key, name: type.label } : {}],
      ['color', colour],
      ['duration', start !== undefined && end !== undefined ? Math.round((end - start) / 60) : undefined],
      ['nbMarker', goTimes.length],
      ['nbBackMarker', backTimes.length],
      ['active', true],
      ['pathView', goShape.length > 0],
      [
        'agency',
        present([
          ['agency_url', agency.agency_url],
          ['agency_name', agency.agency_name],
          ['agency_id', agency.agency_id],
          ['agency_timezone', agency.agency_timezone],
          ['agency_lang', agency.agency_lang],
          ['type_code', route.route_type ? Number(route.route_type) : undefined],
        ]),
      ],
    ]);
    lines.set(lineId, line);

    // Keyed by position in the trip, not by stop, so a loop that returns to a stop keeps both
    // visits.
    const lineStops = (times: Record<string, string>[]) =>
      new Map(
        times.map((time) => {
          // Padding makes the ids sort as text in numerical order, 0009 before 0010, up to 9999.
          const id = pad(Number(time.stop_sequence), 4);
          const stop = stopRows.get(time.stop_id)!;
          const data = present([
            ['id', id],
            ['geopoint', point(stop)],
            ['stopId', time.stop_id],
            ['stop_name', stop.stop_name],
            ['location_type', stop.location_type],
            ['stopSequence', Number(time.stop_sequence)],
          ]);
          return [id, data];
        }),
      );
    const shapePoints = (rows: Record<string, string>[]) =>
      new Map(
        rows.map((row) => {
          const id = pad(Number(row.shape_pt_sequence), 5);
          const data = present([
            ['id', id],
            ['shape_id', relationNumber(row.shape_id)],
            ['geoPoint', new GeoPoint(Number(row.shape_pt_lat), Number(row.shape_pt_lon))],
            ['shape_pt_sequence', Number(row.shape_pt_sequence)],
          ]);
          return [id, data];
        }),
      );
    // The file name is percent-encoded, but the collection paths inside keep the raw id.
    write(`lines/${encodeURIComponent(lineId)}.json`, {
      [`LinesAbidjan/${lineId}/goStops`]: lineStops(goTimes),
      [`LinesAbidjan/${lineId}/backStops`]: lineStops(backTimes),
      [`LinesAbidjan/${lineId}/goShapes`]: shapePoints(goShape),
      [`LinesAbidjan/${lineId}/backShapes`]: shapePoints(backShape),
    });
    for (const time of [...goTimes, ...backTimes]) {
      // A set, so a stop met in both directions lists the line once.
      const set = linesOfStop.get(time.stop_id) ?? new Set<string>();
      set.add(lineId);
      linesOfStop.set(time.stop_id, set);
    }
  }
  write('lines.json', { LinesAbidjan: lines });

  const stops = new Map<string, DocumentData>();
  // Each shard is written below even when it stays empty, so whichever number a path gives, its
  // file exists.
  const shards = Array.from({ length: stopLinesShards }, (): Record<string, Map<string, DocumentData>> => ({}));
  for (const [stopId, stop] of stopRows) {
    const served = [...(linesOfStop.get(stopId) ?? [])].sort(compareIds);
    stops.set(
      stopId,
      present([
        ['id', stopId],
        ['geopoint', point(stop)],
        ['stopId', stopId],
        ['parent_station', stop.parent_station],
        ['stop_name', stop.stop_name],
        ['location_type', stop.location_type],
        ['status', true],
        ['markerArray', served.map(relationNumber).filter((n): n is number => n !== undefined).sort((a, b) => a - b)],
      ]),
    );
    // A stop without lines is already in stops with an empty markerArray; it only gets no Lines
    // collection.
    if (served.length === 0) continue;
    const path = `Stops/${stopId}/Lines`;
    shards[seedShard(path, stopLinesShards)][path] = new Map(served.map((lineId) => [lineId, lines.get(lineId)!]));
  }
  write('stops.json', { Stops: stops });
  shards.forEach((collections, shard) => write(`stop-lines/${shard}.json`, collections));

  write('types.json', {
    Types: new Map(transportTypes.map((type) => [type.key, { id: type.key, name: type.label }])),
  });
  // A fixed moment instead of the clock, so that repeated runs give the same text. Date.UTC counts
  // months from 0.
  const created = Timestamp.fromMillis(Date.UTC(2022, 7, 19));
  const users = new Map<string, DocumentData>();
  for (const account of demoAccounts) {
    // An account without a role is listed in the manifest but has no Users record.
    if (!account.role) continue;
    const id = `demo-user-${account.uid}`;
    users.set(id, {
      created,
      id,
      fid: account.uid,
      fullname: account.displayName,
      imgurl: avatarAddress(account.displayName, account.hue),
      email: account.email,
      role: account.role,
      number: '',
      askstate: '',
      token: null,
      contrib: 0,
      points: 0,
    });
  }
  write('users.json', {
    Users: users,
    Admins: new Map([['demo-admin', { uid: 'demo-admin', url: '/type' }]]),
  });

  // Has to follow the names used in the write calls above: {1} is the line id matched by the first
  // *, and {shard} the number seedShard gives for the path.
  const manifest: SeedManifest = {
    format: 1,
    files: [
      { collections: 'LinesAbidjan', file: 'lines.json', suffixed: true },
      { collections: 'LinesAbidjan/*/*', file: 'lines/{1}.json', suffixed: true },
      { collections: 'Stops', file: 'stops.json', suffixed: true },
      { collections: 'Stops/*/Lines', file: 'stop-lines/{shard}.json', shards: stopLinesShards, suffixed: true },
      { collections: 'Types', file: 'types.json' },
      { collections: 'Users', file: 'users.json' },
      { collections: 'Admins', file: 'users.json' },
    ],
    accounts: demoAccounts.map((account) => ({
      uid: account.uid,
      displayName: account.displayName,
      email: account.email,
      photoUrl: avatarAddress(account.displayName, account.hue),
    })),
  };
  files.set('manifest.json', `${JSON.stringify(manifest, null, 1)}\n`);
  return files;
}
