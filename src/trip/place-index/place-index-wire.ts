/*
 * Turns the asset's JSON text into places and linked streets in two stages. The first checks the
 * text and produces plain arrays in which streets refer to each other by position; the second
 * builds the `Location`, `Street` and `StreetJunction` objects from them. The second stage does no
 * checks of its own, so it relies on positions that the first one made.
 */
import { requireArray, requireNumber, requireObject, requireString, requireStringList } from '../json-fields';
import { Location } from '../places/location';
import { Street, StreetJunction } from './street';

/** The result of one parse of the place index. */
export interface PlaceIndexData {
  pois: Location[];
  streets: Street[];
}

/**
 * The checked index in plain values, as it crosses from the background worker:
 * places as [name, other names, longitude, latitude, address, type], streets
 * with their junctions as [other street's position in `streets`, latitude, longitude].
 */
export interface PlaceIndexWire {
  /**
   * Longitude comes before latitude here, but a junction's triple has latitude first; both readers
   * and writers depend on that order.
   */
  pois: [string, string[], number, number, string | null, string | null][];
  streets: { name: string; alternativeNames: string[]; longitude: number; latitude: number; junctions: [number, number, number][] }[];
}

/**
 * A function, so that each caller gets fresh arrays and none can fill another's.
 */
const emptyWire = (): PlaceIndexWire => ({ pois: [], streets: [] });

/**
 * The asset stores positions as [longitude, latitude], the reverse of `Location`'s arguments.
 */
function readPosition(value: unknown, what: string): [longitude: number, latitude: number] {
  const pair = requireArray(value, what);
  return [requireNumber(pair[0], `${what} longitude`), requireNumber(pair[1], `${what} latitude`)];
}

/**
 * Only an explicit null counts as absent; a cell missing from a short row is undefined and goes to
 * the string check.
 */
function optionalText(value: unknown, what: string): string | null {
  return value === null ? null : requireString(value, what);
}

function readPoi(row: unknown, i: number): PlaceIndexWire['pois'][number] {
  const what = `"pois"[${i}]`;
  const cells = requireArray(row, what);
  const alternativeNames = requireStringList(cells[1], `${what} other names`);
  // The tags are checked but not carried over; a row with null tags still rejects the whole index.
  requireObject(cells[2], `${what} tags`);
  const [longitude, latitude] = readPosition(cells[3], `${what} position`);
  // The name is converted, not checked, so a null name becomes the text "null".
  return [String(cells[0]), alternativeNames, longitude, latitude, optionalText(cells[4], `${what} address`), optionalText(cells[5], `${what} type`)];
}

/** All or nothing: any fault in the text gives an empty index and one log line. */
export function checkPlaceIndex(text: string | null | undefined): PlaceIndexWire {
  // No text is not treated as a fault, so nothing is logged.
  if (!text) return emptyWire();
  try {
    const root = requireObject(JSON.parse(text), 'place index');
    const pois = requireArray(root.pois, '"pois"').map(readPoi);
    const streets: PlaceIndexWire['streets'] = [];
    const positionById = new Map<string, number>();
    for (const [id, value] of Object.entries(requireObject(root.streets, '"streets"'))) {
      const cells = requireArray(value, `street ${id}`);
      const [longitude, latitude] = readPosition(cells[2], `street ${id} position`);
      // Taken before the push, so it is the index the street is about to get: 0 for the first one.
      positionById.set(id, streets.length);
      streets.push({
        name: requireString(cells[0], `street ${id} name`),
        alternativeNames: requireStringList(cells[1], `street ${id} other names`),
        longitude,
        latitude,
        junctions: [],
      });
    }
    // A second pass, because a junction may name a street that comes later in the asset; by now
    // every street has its position.
    for (const [id, value] of Object.entries(requireObject(root.streetJunctions, '"streetJunctions"'))) {
      const own = positionById.get(id);
      const junctions = requireArray(value, `junctions of ${id}`);
      // Junctions of an unknown street are skipped, but only after the array check, so a malformed
      // value there still empties the index.
      if (own === undefined) continue;
      const street = streets[own];
      for (const junction of junctions) {
        const cells = requireArray(junction, `junction of ${id}`);
        const other = positionById.get(requireString(cells[0], `junction of ${id} other street`));
        // A crossing with an unknown street is left out, and its position is not read.
        if (other === undefined) continue;
        const [longitude, latitude] = readPosition(cells[1], `junction of ${id} position`);
        street.junctions.push([other, latitude, longitude]);
      }
      // Crossings are listed by their name, "<street> et <other>": in effect by the other street's name.
      const junctionName = (j: [number, number, number]) => `${street.name} et ${streets[j[0]].name}`;
      // Compares code units, so the order does not depend on the locale: "Avenue Chardy" comes
      // before "Rue du Commerce", and an initial "É" after "Z".
      street.junctions.sort((a, b) => compareCodeUnits(junctionName(a), junctionName(b)));
    }
    return { pois, streets };
  } catch (error) {
    // Whatever was read before the fault is discarded, so callers never see half an index.
    console.log(`Failed to parse locations from JSON: ${String(error)}`);
    return emptyWire();
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Expects a wire whose junction positions are valid indexes into its own `streets`, as
 * `checkPlaceIndex` makes them.
 */
export function placeIndexFromWire(wire: PlaceIndexWire): PlaceIndexData {
  const pois = wire.pois.map(
    ([name, alternativeNames, longitude, latitude, address, type]) =>
      new Location(name, latitude, longitude, alternativeNames, address ?? undefined, type ?? undefined),
  );
  // All streets are built before any junction, since a junction holds both street objects and the
  // other one may come later in the list.
  const streets = wire.streets.map((s) => new Street(new Location(s.name, s.latitude, s.longitude, s.alternativeNames)));
  wire.streets.forEach((s, i) => {
    for (const [other, latitude, longitude] of s.junctions) {
      streets[i].junctions.push(new StreetJunction(streets[i], streets[other], latitude, longitude));
    }
  });
  // `streets` keeps the order of the wire, which is what made the positions usable as references.
  return { pois, streets };
}
