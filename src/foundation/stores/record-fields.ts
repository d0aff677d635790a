/**
 * Readers of one field of a stored record: a missing key or null gives null;
 * a value of another type is a TypeError, so a malformed record fails to load
 * instead of loading half-wrong.
 */
export type StoredMap = Readonly<Record<string, unknown>>;

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record} "${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}

export function asStoredMap(record: string, value: unknown): StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(record, '(record)', 'a map', value);
  return value as StoredMap;
}

export function readText(record: string, json: StoredMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

export function readInteger(record: string, json: StoredMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(record, key, 'an integer', value);
}

export function readBoolean(record: string, json: StoredMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(record, key, 'a boolean', value);
}

export function readTextList(record: string, json: StoredMap, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    fail(record, key, 'a list of texts', value);
  return [...value];
}
