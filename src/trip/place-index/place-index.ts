import type { Location } from '../places/location';
import { compareFavouritesFirst } from '../places/favourites-first';
import { locationDistance, matchDistance } from './fuzzy-distance';
import { NameFilter, QueryLetters } from './name-filter';
import { PlaceIndexParser, placeIndexAssetPath } from './place-index-parser';
import type { Street } from './street';

/** A place (`Location`) or street of the index with its distance to the query. */
export interface SearchHit {
  object: Location | Street;
  distance: number;
}

interface Named {
  description: string;
  alternativeNames?: readonly string[];
}

/** An index entry's lower-cased names, each with its filter, made once per load. */
interface PreparedEntry<T> {
  object: T;
  names: { text: string; filter: NameFilter }[];
}

function prepare<T>(object: T, names: Named): PreparedEntry<T> {
  const texts = [names.description, ...(names.alternativeNames ?? [])].map((n) => n.toLowerCase());
  return { object, names: texts.map((text) => ({ text, filter: new NameFilter(text) })) };
}

/**
 * The city's named places and streets from the app's assets, with fuzzy,
 * case-insensitive matching: a candidate is kept when its distance to the
 * query is below `maxDistance`.
 */
export class PlaceIndex {
  static readonly maxDistance = 3;

  readonly places: Location[] = [];
  readonly streets: Street[] = [];
  private preparedPlaces: PreparedEntry<Location>[] | null = null;
  private preparedStreets: PreparedEntry<Street>[] | null = null;

  static matchDistance = matchDistance;
  static locationDistance = locationDistance;

  async load(path: string = placeIndexAssetPath): Promise<void> {
    this.places.length = 0;
    this.streets.length = 0;
    this.preparedPlaces = this.preparedStreets = null;
    const data = await PlaceIndexParser.loadPlaceIndex(path);
    this.places.push(...data.pois);
    this.streets.push(...data.streets);
    this.preparedPlaces = this.preparedStreets = null;
  }

  /** Places within reach of the query, in index order. */
  searchPlaces(query: string): Promise<SearchHit[]> {
    this.preparedPlaces ??= this.places.map((place) => prepare(place, place));
    return Promise.resolve(search(this.preparedPlaces, query));
  }

  /** Streets within reach of the query (measured by their own names), in index order. */
  searchStreets(query: string): Promise<SearchHit[]> {
    this.preparedStreets ??= this.streets.map((street) => prepare(street, street.location));
    return Promise.resolve(search(this.preparedStreets, query));
  }

  /** Every place, the rider's favourites first. */
  allPlaces(favourites: readonly Location[]): Promise<Location[]> {
    return Promise.resolve([...this.places].sort((a, b) => compareFavouritesFirst(a, b, favourites)));
  }
}

/** Gives exactly the hits of measuring every name with `matchDistance`, skipping names that cannot reach. */
function search<T extends Location | Street>(entries: readonly PreparedEntry<T>[], query: string): SearchHit[] {
  const letters = new QueryLetters(query.toLowerCase());
  const hits: SearchHit[] = [];
  for (const entry of entries) {
    let best = Number.POSITIVE_INFINITY;
    for (const name of entry.names) {
      if (name.filter.cannotReach(letters, PlaceIndex.maxDistance)) continue;
      best = Math.min(best, matchDistance(name.text, letters.query));
    }
    if (best < PlaceIndex.maxDistance) hits.push({ object: entry.object, distance: best });
  }
  return hits;
}
