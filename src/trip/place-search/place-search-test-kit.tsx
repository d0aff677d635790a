import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LocationProviderBloc, renderInApp, testTheme, UserDataStore } from '../../foundation';
import { geolocation, ScriptedGeolocation } from '../../platform/geolocation';
import { provideBloc, provideChangeNotifier, type ProviderEntry } from '../../platform/view';
import { PlaceSearchBloc } from '../place-index/place-search-bloc';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import { RecentLocationsBloc } from '../places/recent-locations-bloc';
import { TripRequestBloc } from '../routing/trip-request-bloc';
import { boxStoreService, MemoryBoxStore } from '../../platform/storage';
import { installService } from '../../platform/services';
import { servePlaceIndex } from '../test-support/place-index-fixture';
import { routingSetUp } from '../test-support/routing-setup';
import { PlaceSearchList, type PlaceSearchListProps } from './place-search-list';

/** Draws `page` as the first page of the app's navigator, under `providers` as the app root provides its blocs. */
export function renderInTripApp(page: ReactNode, providers: readonly ProviderEntry[] = []) {
  return renderInApp(page, { providers });
}

/** The app-wide blocs of the place search, loaded, over the test place index. */
export async function placeSearchBlocs({ withPlaceIndex = true } = {}) {
  servePlaceIndex();
  installService(boxStoreService, new MemoryBoxStore());
  const position = new ScriptedGeolocation();
  installService(geolocation, position);
  const places = new PlaceSearchBloc();
  const favourites = new FavouriteLocationsBloc();
  const recents = new RecentLocationsBloc();
  const users = new UserDataStore();
  await Promise.all([places.loaded, favourites.whenLoaded(), recents.whenLoaded(), users.loaded]);
  const { preferences, appData } = await routingSetUp();
  const tripRequests = new TripRequestBloc(preferences, () => appData);
  const providers = [
    provideChangeNotifier(UserDataStore, () => users),
    provideBloc(TripRequestBloc, tripRequests),
    // Without the place index above them, the trip request bloc's searches fail.
    ...(withPlaceIndex ? [provideBloc(PlaceSearchBloc, places)] : []),
    provideBloc(FavouriteLocationsBloc, favourites),
    provideBloc(RecentLocationsBloc, recents),
    provideBloc(LocationProviderBloc, new LocationProviderBloc()),
  ];
  return { places, favourites, recents, users, position, providers };
}

/** Draws a place list in the app, with callbacks that record what they are given. */
export async function renderPlaceSearchList(
  props: Partial<PlaceSearchListProps> = {},
  { theme = testTheme, withoutPlaceIndex = false }: { theme?: Theme; withoutPlaceIndex?: boolean } = {},
) {
  const blocs = await placeSearchBlocs({ withPlaceIndex: !withoutPlaceIndex });
  const callbacks = { onSelected: vi.fn(), onMapChosen: vi.fn(), onStreetTapped: vi.fn() };
  const app = await renderInTripApp(
    <PlaceSearchList
      theme={theme}
      favouritesBloc={blocs.favourites}
      recentsBloc={blocs.recents}
      query=""
      {...callbacks}
      {...props}
    />,
    blocs.providers,
  );
  return { ...blocs, ...callbacks, ...app };
}
