import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';
import type { Location } from '../places/location';
import { PlaceIndex, type SearchHit } from './place-index';
import { placeIndexAssetPath } from './place-index-asset';

/** The app-wide owner of the one place index; loading starts when the app root makes it. */
export class PlaceSearchBloc implements Bloc {
  readonly placeIndex = new PlaceIndex();
  /** Settles when the index is loaded (or failed to load, leaving it empty). */
  readonly loaded: Promise<void>;

  constructor() {
    // Started in the next task: setting up the parser's fetches would lengthen the app's first draw.
    this.loaded = new Promise((next) => setTimeout(next, 0))
      .then(() => this.placeIndex.load(placeIndexAssetPath))
      .catch((error: unknown) => {
        console.log(`Failed to load the place index: ${String(error)}`);
      });
  }

  static of(context: ViewContext): PlaceSearchBloc | null {
    return BlocProvider.of(context, PlaceSearchBloc);
  }

  searchPlaces(query: string): Promise<SearchHit[]> {
    return this.placeIndex.searchPlaces(query);
  }

  searchStreets(query: string): Promise<SearchHit[]> {
    return this.placeIndex.searchStreets(query);
  }

  allPlaces(favourites: readonly Location[]): Promise<Location[]> {
    return this.placeIndex.allPlaces(favourites);
  }

  dispose(): void {
    // The index holds nothing to release.
  }
}
