/**
 * Typed reads of decoded JSON. Stored records and server answers come from
 * outside the app, so every field is checked and a wrong one raises a
 * `JsonFieldError` naming it, never a crash further down.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFieldError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(`${what} is not an object`);
  return value;
}

export function requireArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFieldError(`${what} is not an array`);
  return value;
}

export function requireString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonFieldError(`${what} is not a text`);
  return value;
}

/** A text that may be absent: null and a missing key both give undefined. */
export function optionalString(value: unknown, what: string): string | undefined {
  return value === undefined || value === null ? undefined : requireString(value, what);
}

/** Any finite JSON number; JavaScript writes 5.0 as 5, so whole numbers count too. */
export function requireNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFieldError(`${what} is not a number`);
  return value;
}

export function requireInteger(value: unknown, what: string): number {
  if (!Number.isInteger(value)) throw new JsonFieldError(`${what} is not an integer`);
  return value as number;
}

export function requireStringList(value: unknown, what: string): string[] {
  return requireArray(value, what).map((item, i) => requireString(item, `${what}[${i}]`));
}

