import { onDemandPage } from './on-demand-page';

// Not drawn by the splash or the home hub: their code stays out of the first load.
export const FavoritesPage = onDemandPage(async () => (await import('./favorites-page')).FavoritesPage, {
  pageName: 'favourites page',
  background: '#ffffff',
});
export const CityChooserPage = onDemandPage(async () => (await import('./city-chooser-page')).CityChooserPage, {
  pageName: 'city page',
  background: '#ffffff',
});

/** The page of every route that has no page of its own. */
export const ComingSoonPage = onDemandPage(async () => (await import('./coming-soon-page')).ComingSoonPage, {
  pageName: 'coming-soon page',
  background: '#ffffff',
});
