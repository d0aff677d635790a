import type { ViewContext } from '../../platform/view';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import type { Location } from '../places/location';
import { PlaceSearchBloc } from '../place-index/place-search-bloc';
import type { Street } from '../place-index/street';
import { rankSearchHits } from './rank-search-hits';

export const placeSearchLimit = 30;

/** Turns a typed text into the places and streets the search list shows: closest first, regrouped. */
export class PlaceSearchManager {
  /** The query goes to the index as typed (the index lower-cases it). Fails when a search fails. */
  async searchLocations(
    context: ViewContext,
    query: string,
    limit: number = placeSearchLimit,
  ): Promise<(Location | Street)[]> {
    const favourites = FavouriteLocationsBloc.of(context);
    const places = PlaceSearchBloc.of(context);
    if (!places) throw new Error('No place search is provided here');
    const [placeHits, streetHits] = await Promise.all([places.searchPlaces(query), places.searchStreets(query)]);
    return rankSearchHits(placeHits, streetHits, favourites?.locations ?? [], limit);
  }
}
