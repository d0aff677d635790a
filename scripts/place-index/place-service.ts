import { readFileSync } from 'node:fs';
import { parseCsv } from '../../server/gtfs/csv-table';
import { nameKey } from '../../src/foundation/text/name-key';
import { transportWord } from '../../src/network/helpers/transport-word';

/**
 * One line's call at a stop: its transport type and where its vehicles go, or,
 * for a trip that ends there (`arriving`), where they come from.
 */
export interface Departure {
  routeId: string;
  type: string;
  destination: string;
  arriving: boolean;
}

/** The feed's text tables that say which lines serve which stops. */
export interface ServiceTables {
  routes: string;
  trips: string;
  stopTimes: string;
  stops: string;
}

/** Every stop's calls: per trip that calls there, its line's type and its destination (or origin, at its end). */
export function departuresByStop(tables: ServiceTables): Map<string, Departure[]> {
  const stopNames = new Map(parseCsv(tables.stops).map((row) => [row.stop_id, row.stop_name]));
  const types = new Map(parseCsv(tables.routes).map((row) => [row.route_id, transportWord(row.route_long_name)]));
  const callsByTrip = new Map<string, { stopId: string; sequence: number }[]>();
  for (const row of parseCsv(tables.stopTimes)) {
    const calls = callsByTrip.get(row.trip_id) ?? [];
    calls.push({ stopId: row.stop_id, sequence: Number(row.stop_sequence) });
    callsByTrip.set(row.trip_id, calls);
  }
  const departures = new Map<string, Departure[]>();
  for (const trip of parseCsv(tables.trips)) {
    const calls = (callsByTrip.get(trip.trip_id) ?? []).sort((a, b) => a.sequence - b.sequence);
    const first = calls.at(0);
    const last = calls.at(-1);
    if (!first || !last || first === last) continue;
    const type = types.get(trip.route_id) ?? '';
    const add = (stopId: string, destination: string, arriving: boolean) => {
      if (destination === '') return;
      departures.set(stopId, [
        ...(departures.get(stopId) ?? []),
        { routeId: trip.route_id, type, destination, arriving },
      ]);
    };
    // The headsign says where the vehicle goes; without one, its last stop does.
    const destination = trip.trip_headsign || stopNames.get(last.stopId) || '';
    for (const call of calls.slice(0, -1)) add(call.stopId, destination, false);
    add(last.stopId, stopNames.get(first.stopId) ?? '', true);
  }
  return departures;
}

/** A place's subtitle stays on one line of a phone's place list. */
export const maxAddressLength = 40;

/**
 * What serves a place, most used first: "gbaka → Yopougon Sideci, Abobo Gare".
 * A type's destinations are ordered by how many lines go there; types by their
 * lines; destinations are added while the text stays within `maxAddressLength`.
 * A place where lines only end reads by where they come from ("gbaka ← Treichville").
 * Destinations in `shared` (those that other places of the same name have too) come last.
 * Null when no line calls there.
 */
export function serviceAddress(
  calls: readonly Departure[],
  sameName: (destination: string) => boolean,
  shared: ReadonlySet<string> = new Set(),
): string | null {
  const elsewhere = calls.filter((call) => !sameName(call.destination));
  // Lines that only run between stops of this one name still tell the place apart.
  const described = elsewhere.length > 0 ? elsewhere : calls;
  const leaving = described.filter((call) => !call.arriving);
  return leaving.length > 0 ? describe(leaving, '→', shared) : describe(described, '←', shared);
}

function describe(calls: readonly Departure[], arrow: string, shared: ReadonlySet<string>): string | null {
  const linesByType = new Map<string, Map<string, Set<string>>>();
  // One destination spelt two ways ("Abobo Marché", "Abobo Marche") is named once, as first met.
  const spellings = new Map<string, string>();
  for (const { routeId, type, destination: spelling } of calls) {
    const destination = spellings.get(nameKey(spelling)) ?? spelling;
    spellings.set(nameKey(spelling), destination);
    const destinations = linesByType.get(type) ?? new Map<string, Set<string>>();
    destinations.set(destination, (destinations.get(destination) ?? new Set()).add(routeId));
    linesByType.set(type, destinations);
  }
  const lineCount = (destinations: Map<string, Set<string>>) =>
    new Set([...destinations.values()].flatMap((lines) => [...lines])).size;
  const allShared = (group: { destinations: string[] }) =>
    Number(group.destinations.every((destination) => shared.has(destination)));
  const groups = [...linesByType.entries()]
    .map(([type, destinations]) => ({
      type,
      lines: lineCount(destinations),
      destinations: [...destinations.entries()]
        .sort(
          ([a, aLines], [b, bLines]) =>
            Number(shared.has(a)) - Number(shared.has(b)) || bLines.size - aLines.size || compareText(a, b),
        )
        .map(([destination]) => destination),
    }))
    .sort((a, b) => allShared(a) - allShared(b) || b.lines - a.lines || compareText(a.type, b.type));

  let address = '';
  for (const group of groups) {
    for (const destination of group.destinations) {
      const joined =
        address === '' ? head(group.type, arrow, destination) : joinDestination(address, group, arrow, destination);
      if (address !== '' && joined.length > maxAddressLength) return address;
      address = joined;
    }
  }
  return address === '' ? null : address;
}

function head(type: string, arrow: string, destination: string): string {
  return type === '' ? `${arrow} ${destination}` : `${type} ${arrow} ${destination}`;
}

function joinDestination(
  address: string,
  group: { type: string; destinations: string[] },
  arrow: string,
  destination: string,
): string {
  const startsGroup = group.destinations[0] === destination;
  return startsGroup ? `${address} · ${head(group.type, arrow, destination)}` : `${address}, ${destination}`;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The departures of every stop of the feed in a folder. */
export function departuresOfFeed(feedDir: string): Map<string, Departure[]> {
  const read = (table: string) => readFileSync(`${feedDir}/${table}.txt`, 'utf8');
  return departuresByStop({
    routes: read('routes'),
    trips: read('trips'),
    stopTimes: read('stop_times'),
    stops: read('stops'),
  });
}
