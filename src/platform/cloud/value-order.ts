import { GeoPoint, Timestamp, type CloudMap, type CloudValue } from './values';

/**
 * The cloud's order and equality of values: first by kind (null, boolean,
 * number, timestamp, string, geographic point, array, map), then within the
 * kind. Strings compare by their UTF-8 bytes, which is the order of their
 * code points (not JavaScript's UTF-16 order).
 */
function kindRank(value: CloudValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof GeoPoint) return 5;
  if (Array.isArray(value)) return 6;
  return 7;
}

export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate (a code point above U+FFFF) sorts after every BMP character.
    const xHigh = x >= 0xd800 && x <= 0xdfff;
    const yHigh = y >= 0xd800 && y <= 0xdfff;
    if (xHigh !== yHigh) return xHigh ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: CloudValue, b: CloudValue): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (a instanceof Timestamp) {
    const other = b as Timestamp;
    return compareNumbers(a.seconds, other.seconds) || compareNumbers(a.nanoseconds, other.nanoseconds);
  }
  if (a instanceof GeoPoint) {
    const other = b as GeoPoint;
    return compareNumbers(a.latitude, other.latitude) || compareNumbers(a.longitude, other.longitude);
  }
  if (Array.isArray(a)) {
    const other = b as CloudValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const order = compareValues(a[i], other[i]);
      if (order !== 0) return order;
    }
    return a.length - other.length;
  }
  const keysA = Object.keys(a).sort(compareStrings);
  const keysB = Object.keys(b as CloudMap).sort(compareStrings);
  for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
    const keyOrder = compareStrings(keysA[i], keysB[i]);
    if (keyOrder !== 0) return keyOrder;
    const order = compareValues(a[keysA[i]], (b as CloudMap)[keysB[i]]);
    if (order !== 0) return order;
  }
  return keysA.length - keysB.length;
}

export function valuesEqual(a: CloudValue, b: CloudValue): boolean {
  // NaN equals NaN in the cloud's equality filters.
  return compareValues(a, b) === 0;
}

/** A deep copy, so a caller's changes never reach the stored document. */
export function copyValue<T extends CloudValue>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof GeoPoint || value instanceof Timestamp) {
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => copyValue(item)) as T;
  const copy: CloudMap = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyValue(item);
  return copy as T;
}
