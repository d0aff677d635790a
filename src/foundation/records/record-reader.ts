import { GeoPoint, type CloudValue, type DocumentData } from '../../platform/cloud';

/** A cloud document whose data does not fit the record it should make. */
export class RecordReadError extends TypeError {
  constructor(record: string, key: string, expected: string, value: unknown) {
    const found =
      value === null
        ? 'null'
        : Array.isArray(value)
          ? 'list'
          : value instanceof GeoPoint
            ? 'geographic point'
            : typeof value;
    super(`${record}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'RecordReadError';
  }
}

/**
 * Strict reading of one document's data: a missing key or null gives an
 * empty field (null); any value of another type fails the whole record.
 * JavaScript has one number type, so an integer field takes a whole number
 * and refuses any other.
 */
export class RecordReader {
  constructor(
    private readonly record: string,
    private readonly data: DocumentData,
  ) {
    if (data === null || typeof data !== 'object' || Array.isArray(data) || data instanceof GeoPoint) {
      throw new RecordReadError(record, '(document)', 'a map', data);
    }
  }

  private value(key: string): CloudValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  private fail(key: string, expected: string): never {
    throw new RecordReadError(this.record, key, expected, this.value(key));
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  integer(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a whole number');
  }

  boolean(key: string): boolean | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  geoPoint(key: string): GeoPoint | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return value instanceof GeoPoint ? value : this.fail(key, 'a geographic point');
  }

  /** An unsigned 32-bit ARGB colour; a signed 32-bit form is read as its unsigned value. */
  colour(key: string): number | null {
    const value = this.integer(key);
    if (value === null) return null;
    return value >= -0x80000000 && value <= 0xffffffff ? value >>> 0 : this.fail(key, 'a 32-bit ARGB colour');
  }

  list(key: string): CloudValue[] | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? [...value] : this.fail(key, 'a list');
  }

  textList(key: string): string[] | null {
    const list = this.list(key);
    if (list === null) return null;
    return list.every((item): item is string => typeof item === 'string') ? list : this.fail(key, 'a list of texts');
  }

  /** A nested record: required, a map. */
  map(key: string): DocumentData {
    const value = this.value(key);
    if (
      value === null ||
      value === undefined ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      value instanceof GeoPoint ||
      !isPlainMap(value)
    ) {
      return this.fail(key, 'a map');
    }
    return value;
  }
}

function isPlainMap(value: object): value is DocumentData {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}
