import { BlocProvider, type ViewContext } from '../../platform/view';
import { LocationListBloc } from './location-list-bloc';
import { PersistentLocationList } from './location-list';

/** The places the rider picked in the place search, stored under "history_locations". */
export class RecentLocationsBloc extends LocationListBloc {
  static readonly key = 'history_locations';

  constructor() {
    super(new PersistentLocationList(RecentLocationsBloc.key));
  }

  static of(context: ViewContext): RecentLocationsBloc | null {
    return BlocProvider.of(context, RecentLocationsBloc);
  }
}
