/*
 * Turns document values into tagged plain JSON and back, recursing through arrays and maps and
 * building new containers on the way. The document-level functions delegate to the value-level
 * ones, and decoding adds a check that the result is a map. Both directions must agree on the
 * tags, because decoding tells a tag from data only by its shape.
 */
import { GeoPoint, Timestamp, type CloudMap, type CloudValue, type DocumentData } from './values';

/**
 * The embedded cloud's stored form of documents (IndexedDB and the seed
 * files): plain JSON, with geographic points as {"__geo": [lat, lng]},
 * timestamps as {"__time": [seconds, nanos]}, and a map that has a key of its
 * own starting with "__" wrapped as {"__map": {...}} so it is never mistaken
 * for a tag.
 */
export type EncodedValue = null | boolean | number | string | EncodedValue[] | { [key: string]: EncodedValue };

export function encodeValue(value: CloudValue): EncodedValue {
  if (value === null || typeof value !== 'object') return value;
  // The class checks come before the generic map loop, which would otherwise store a point or
  // timestamp as an ordinary map of its properties.
  if (value instanceof GeoPoint) return { __geo: [value.latitude, value.longitude] };
  if (value instanceof Timestamp) return { __time: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  const encoded: { [key: string]: EncodedValue } = {};
  let tagged = false;
  for (const [key, item] of Object.entries(value)) {
    if (key.startsWith('__')) tagged = true;
    encoded[key] = encodeValue(item);
  }
  return tagged ? { __map: encoded } : encoded;
}

/**
 * Undefined for a missing key, a wrong length or a non-number, so the caller falls through to
 * treating the value as a map.
 */
function pair(value: EncodedValue | undefined): [number, number] | undefined {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'number'
    ? [value[0], value[1]]
    : undefined;
}

export function decodeValue(value: EncodedValue): CloudValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const geo = pair(value.__geo);
    if (geo) return new GeoPoint(geo[0], geo[1]);
    const time = pair(value.__time);
    if (time) return new Timestamp(time[0], time[1]);
    const inner = value.__map;
    if (inner !== undefined && inner !== null && typeof inner === 'object' && !Array.isArray(inner)) {
      // Goes straight to decodeMap, since decodeValue would read the tag again: {"__map":
      // {"__geo": [1, 2]}} must give a map with the key "__geo", not a point.
      return decodeMap(inner);
    }
  }
  return decodeMap(value);
}

function decodeMap(value: { [key: string]: EncodedValue }): CloudMap {
  const decoded: CloudMap = {};
  for (const [key, item] of Object.entries(value)) decoded[key] = decodeValue(item);
  return decoded;
}

export function encodeData(data: DocumentData): { [key: string]: EncodedValue } {
  const encoded = encodeValue(data);
  return encoded as { [key: string]: EncodedValue };
}

export function decodeData(encoded: EncodedValue): DocumentData {
  const data = decodeValue(encoded);
  if (
    data === null ||
    typeof data !== 'object' ||
    Array.isArray(data) ||
    data instanceof GeoPoint ||
    data instanceof Timestamp
  ) {
    throw new TypeError('A stored document is not a map');
  }
  return data;
}
