import { getPreferences } from '../../platform/storage';
import { tripBackground } from '../background/trip-background';
import { decodeLocationList } from './decode-location-list';
import { Location } from './location';

function encodeLocationList(locations: readonly Location[]): string {
  return JSON.stringify(locations.map((location) => location.toJson()));
}

/** The stored form of the place lists: one preference text per list, the JSON list of its places. */
export const LocationListCodec = {
  decodeLocationList,

  /** The list stored under `key`, decoded on the background worker; nothing when the preference cannot be read. */
  async loadLocationList(key: string): Promise<Location[]> {
    let text: string | null;
    try {
      text = (await getPreferences()).getString(key);
    } catch (error) {
      console.log(`Failed to read location storage: ${String(error)}`);
      return [];
    }
    const entries = await tripBackground().decodeLocationList(text);
    return entries.map((json) => Location.fromJson(json)!);
  },

  async saveLocationList(key: string, locations: readonly Location[]): Promise<boolean> {
    const preferences = await getPreferences();
    return preferences.setString(key, encodeLocationList(locations));
  },
};
