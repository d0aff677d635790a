import { compareFavouritesFirst } from './favourites-first';
import type { Location } from './location';
import { LocationListCodec } from './location-list-codec';

/** How many places a list offers in the place search. */
export const offeredPlaceCount = 5;

/** An ordered list of places, most recent first, with no limit on its length. */
export abstract class LocationList {
  private readonly entries: Location[] = [];

  /** A read-only view of the live list. */
  get locations(): readonly Location[] {
    return this.entries;
  }

  /** Moves the place to the front (adding it when new); nothing is trimmed. */
  add(location: Location): void {
    this.remove(location);
    this.entries.unshift(location);
    void this.save();
  }

  /** Removes the first equal place, if any. */
  remove(location: Location): void {
    const at = this.entries.findIndex((entry) => entry.equals(location));
    if (at >= 0) this.entries.splice(at, 1);
    void this.save();
  }

  /** The first few places, favourites first, each group in list order. */
  fetch(favourites: readonly Location[]): Location[] {
    return this.entries.slice(0, offeredPlaceCount).sort((a, b) => compareFavouritesFirst(a, b, favourites));
  }

  protected replaceAll(locations: readonly Location[]): void {
    this.entries.splice(0, this.entries.length, ...locations);
  }

  abstract save(): Promise<boolean>;
}

/** A place list kept in the preferences under `key`. */
export class PersistentLocationList extends LocationList {
  constructor(readonly key: string) {
    super();
  }

  async load(): Promise<true> {
    this.replaceAll([]);
    this.replaceAll(await LocationListCodec.loadLocationList(this.key));
    return true;
  }

  override save(): Promise<boolean> {
    return LocationListCodec.saveLocationList(this.key, this.locations);
  }
}
