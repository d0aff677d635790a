import { requireArray } from '../json-fields';
import { Location, type LocationJson } from './location';

/**
 * Reads a stored place list entry by entry: an unreadable entry is logged and
 * dropped, so one bad entry never empties the list (and the next save keeps
 * the rider's other places). A text that is no JSON list at all gives nothing.
 */
export function decodeLocationList(text: string | null | undefined): LocationJson[] {
  if (!text) return [];
  let entries: unknown[];
  try {
    entries = requireArray(JSON.parse(text), 'stored places');
  } catch (error) {
    console.log(`Failed to parse kesto locations: ${String(error)}`);
    return [];
  }
  const locations: LocationJson[] = [];
  for (const entry of entries) {
    try {
      const location = Location.fromJson(entry);
      if (!location) throw new TypeError('a stored place is null');
      locations.push(location.toJson());
    } catch (error) {
      console.log(`Failed to parse kesto locations: ${String(error)}`);
    }
  }
  return locations;
}
