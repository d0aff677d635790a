import { useEffect, useState } from 'react';
import {
  AppDataStore,
  AppReviewProvider,
  LocationProviderBloc,
  LocationService,
  PreferencesBloc,
  UserDataStore,
  UserPosition,
} from '../foundation';
import { defaultBarsStyle, systemChrome } from '../platform/system';
import { MultiProvider, provideBloc, provideChangeNotifier, provideStream, type ProviderEntry } from '../platform/view';
import { StopMarkerStore } from '../network';
import { FavouriteLocationsBloc, PlaceSearchBloc, RecentLocationsBloc, TripRequestBloc } from '../trip';
import { AppLifecycleWatcher } from './app-lifecycle-watcher';
import { MainApp } from './main-app';
import { serviceLocator } from './service-locator';

/**
 * The app-wide providers, outermost first; every page sees them all. The
 * order is fixed: the user store, the configuration store, the device
 * position stream (UserPosition), then the blocs PreferencesBloc,
 * AppReviewProvider, TripRequestBloc, LocationProviderBloc, PlaceSearchBloc,
 * FavouriteLocationsBloc, RecentLocationsBloc and the single StopMarkerStore.
 * Each slice adds its line at its place here when it lands.
 */
function createAppWideProviders(): ProviderEntry[] {
  const preferencesBloc = new PreferencesBloc();
  return [
    provideChangeNotifier(UserDataStore, () => serviceLocator.get(UserDataStore)),
    provideChangeNotifier(AppDataStore, () => serviceLocator.get(AppDataStore)),
    provideStream(UserPosition, () => new LocationService().positionStream),
    provideBloc(PreferencesBloc, preferencesBloc),
    provideBloc(AppReviewProvider, new AppReviewProvider(preferencesBloc)),
    provideBloc(TripRequestBloc, new TripRequestBloc(preferencesBloc, () => serviceLocator.get(AppDataStore))),
    provideBloc(LocationProviderBloc, new LocationProviderBloc()),
    provideBloc(PlaceSearchBloc, new PlaceSearchBloc()),
    provideBloc(FavouriteLocationsBloc, new FavouriteLocationsBloc()),
    provideBloc(RecentLocationsBloc, new RecentLocationsBloc()),
    provideBloc(StopMarkerStore, StopMarkerStore.instance),
  ];
}

/** The root view: portrait only, the app-wide providers around the application frame. */
export function AppRoot() {
  // Made once: the root is drawn once for the app's life, and its blocs live as long.
  const [providers] = useState(createAppWideProviders);
  useEffect(() => {
    void systemChrome().lockPortrait();
    systemChrome().setBarsStyle(defaultBarsStyle);
  }, []);
  return (
    <MultiProvider providers={providers}>
      <AppLifecycleWatcher>
        <MainApp />
      </AppLifecycleWatcher>
    </MultiProvider>
  );
}
