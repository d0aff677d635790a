import type { Location } from '../places/location';
import { compareFavouritesFirst } from '../places/favourites-first';
import { maxDistance } from './max-distance';
import type { NameSearch } from './name-search';
import { placeIndexAssetPath } from './place-index-asset';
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

/** The matcher's chunk comes with the first search, so it stays out of the app's first load. */
let nameSearchModule: Promise<typeof import('./name-search')> | undefined;
function loadNameSearch() {
  nameSearchModule ??= import('./name-search').catch((error: unknown) => {
    nameSearchModule = undefined;
    throw error;
  });
  return nameSearchModule;
}

/** The search over one list, made at its first search and kept until the next load. */
class Searchable<T extends Location | Street> {
  private prepared: Promise<NameSearch> | null = null;

  constructor(
    private readonly entries: readonly T[],
    private readonly namesOf: (entry: T) => Named,
  ) {}

  reset(): void {
    this.prepared = null;
  }

  async search(query: string): Promise<SearchHit[]> {
    if (this.entries.length === 0) return [];
    this.prepared ??= loadNameSearch().then(
      ({ NameSearch }) =>
        new NameSearch(
          this.entries.map((entry) => {
            const { description, alternativeNames } = this.namesOf(entry);
            return [description, ...(alternativeNames ?? [])];
          }),
        ),
    );
    const names = await this.prepared;
    return names.search(query.toLowerCase()).map(({ entry, distance }) => ({ object: this.entries[entry], distance }));
  }
}

/**
 * The city's named places and streets from the app's assets, with fuzzy,
 * case-insensitive matching: a candidate is kept when its distance to the
 * query is below `maxDistance`.
 */
export class PlaceIndex {
  static readonly maxDistance = maxDistance;

  readonly places: Location[] = [];
  readonly streets: Street[] = [];
  private readonly placeSearch = new Searchable(this.places, (place) => place);
  private readonly streetSearch = new Searchable(this.streets, (street) => street.location);

  async load(path: string = placeIndexAssetPath): Promise<void> {
    this.places.length = 0;
    this.streets.length = 0;
    this.placeSearch.reset();
    this.streetSearch.reset();
    // The parser's code is a chunk of its own, fetched by the load.
    const { PlaceIndexParser } = await import('./place-index-parser');
    const data = await PlaceIndexParser.loadPlaceIndex(path);
    this.places.push(...data.pois);
    this.streets.push(...data.streets);
    this.placeSearch.reset();
    this.streetSearch.reset();
  }

  /** Places within reach of the query, in index order. */
  searchPlaces(query: string): Promise<SearchHit[]> {
    return this.placeSearch.search(query);
  }

  /** Streets within reach of the query (measured by their own names), in index order. */
  searchStreets(query: string): Promise<SearchHit[]> {
    return this.streetSearch.search(query);
  }

  /** Every place, the rider's favourites first. */
  allPlaces(favourites: readonly Location[]): Promise<Location[]> {
    return Promise.resolve([...this.places].sort((a, b) => compareFavouritesFirst(a, b, favourites)));
  }
}
