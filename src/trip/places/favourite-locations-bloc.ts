/*
 * Binds the shared LocationListBloc to a persistent list under its own storage key and lets views
 * find the bloc through their context.
 */
import { BlocProvider, type ViewContext } from '../../platform/view';
import { LocationListBloc } from './location-list-bloc';
import { PersistentLocationList } from './location-list';

/** The places the rider starred, stored under "favorite_locations". */
export class FavouriteLocationsBloc extends LocationListBloc {
  /**
   * Changing this text would leave lists saved under the old key unread.
   */
  static readonly key = 'favorite_locations';

  constructor() {
    super(new PersistentLocationList(FavouriteLocationsBloc.key));
  }

  static of(context: ViewContext): FavouriteLocationsBloc | null {
    return BlocProvider.of(context, FavouriteLocationsBloc);
  }
}
