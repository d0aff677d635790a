/*
 * Estimates a document's size in bytes by walking its fields recursively, so that the sum can be
 * held against the limit.
 */
import { GeoPoint, Timestamp, type CloudValue, type DocumentData } from './values';

/** Firestore refuses a document larger than 1 MiB. */
export const maxDocumentBytes = 1024 * 1024;

const encoder = new TextEncoder();

function textBytes(text: string): number {
  return encoder.encode(text).length + 1;
}

function valueBytes(value: CloudValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  // Timestamp and GeoPoint are matched before the last line, which would otherwise count them as
  // maps.
  if (value instanceof GeoPoint) return 16;
  if (typeof value === 'string') return textBytes(value);
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueBytes(item), 0);
  return fieldsBytes(value);
}

function fieldsBytes(map: DocumentData): number {
  return Object.entries(map).reduce((sum, [name, value]) => sum + textBytes(name) + valueBytes(value), 0);
}

/** A document's size as Firestore counts it: its name's segments, 16 bytes, and its fields. */
export function documentSize(path: string, data: DocumentData): number {
  // For "Stops/a" with { name: "A" }: 16 + 6 + 2 = 24, then 32, then 5 + 2 for the field, 63 in
  // all.
  const name = path.split('/').reduce((sum, segment) => sum + textBytes(segment), 16);
  return name + 32 + fieldsBytes(data);
}
