import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';
import type { Location } from '../places/location';
import { PlaceIndex, type SearchHit } from './place-index';
import { placeIndexAssetPath } from './place-index-asset';
import { whenTripDataWanted } from '../trip-data-wanted';

/**
 * The app-wide owner of the one place index; loading starts on the first
 * search, or once the planner's data is wanted. Until it is loaded, searches
 * find nothing.
 */
export class PlaceSearchBloc implements Bloc {
  readonly placeIndex = new PlaceIndex();
  private loading: Promise<void> | null = null;

  constructor() {
    void whenTripDataWanted().then(() => this.loaded);
  }

  /** Settles when the index is loaded (or failed to load, leaving it empty); starts the load. */
  get loaded(): Promise<void> {
    this.loading ??= this.placeIndex.load(placeIndexAssetPath).catch((error: unknown) => {
      console.log(`Failed to load the place index: ${String(error)}`);
    });
    return this.loading;
  }

  static of(context: ViewContext): PlaceSearchBloc | null {
    return BlocProvider.of(context, PlaceSearchBloc);
  }

  searchPlaces(query: string): Promise<SearchHit[]> {
    void this.loaded;
    return this.placeIndex.searchPlaces(query);
  }

  searchStreets(query: string): Promise<SearchHit[]> {
    void this.loaded;
    return this.placeIndex.searchStreets(query);
  }

  allPlaces(favourites: readonly Location[]): Promise<Location[]> {
    void this.loaded;
    return this.placeIndex.allPlaces(favourites);
  }

  dispose(): void {
    // The index holds nothing to release.
  }
}
