import type { ReactNode } from 'react';
import { CityChooserPage, FavoritesPage, onDemandPage } from '../foundation';
import { AllStopsPage, LinesPage } from '../network';
import { AdvancedSettingsPage, ContributionPage, DataCreditsPage, HomePage, IntroPage } from '../home';
import { TripPlannerPage } from '../trip';

export type PageBuilder = () => ReactNode;

// The accounts and community pages load with their first page, off the start-up path.
const LoginPage = onDemandPage(async () => (await import('../accounts')).LoginPage, {
  pageName: 'login page',
  background: '#FFFFFF',
});
const NotificationsPage = onDemandPage(async () => (await import('../community')).NotificationsPage, {
  pageName: 'notifications page',
  background: '#009688',
});
const ProfilePage = onDemandPage(async () => (await import('../community')).ProfilePage, {
  pageName: 'profile page',
  background: '#26A69A',
});
const EditProfilePage = onDemandPage(async () => (await import('../community')).EditProfilePage, {
  pageName: 'profile editing page',
  background: '#FFFFFF',
});
const TransportTypesPage = onDemandPage(async () => (await import('../community')).TransportTypesPage, {
  pageName: 'transport types page',
  background: '#FAFAFA',
});
const TransportTypeAddPage = onDemandPage(async () => (await import('../community')).TransportTypeAddPage, {
  pageName: 'transport type page',
  background: '#FAFAFA',
});
const ContributorRequestPage = onDemandPage(async () => (await import('../community')).ContributorRequestPage, {
  pageName: 'contributor request page',
  background: '#E0F2F1',
});

/**
 * The named routes, in their order. A page that is not built yet opens the
 * coming-soon page; when it lands, its line builds it instead (as a lazy
 * component where the page is large, so it stays off the start-up path).
 */
function buildRoutes(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['/home', () => <HomePage />],
    ['/favorites', () => <FavoritesPage />],
    ['/intro', () => <IntroPage />],
    ['/login', () => <LoginPage />],
    ['/type', () => <TransportTypesPage />],
    ['/type_add', () => <TransportTypeAddPage />],
    ['/line', () => <LinesPage />],
    ['/user_settings', () => <ProfilePage />],
    ['/advanced_settings', () => <AdvancedSettingsPage />],
    ['/contribution', () => <ContributionPage />],
    ['/askAdmin', () => <ContributorRequestPage />],
    ['/listNotif', () => <NotificationsPage />],
    ['/editUserData', () => <EditProfilePage />],
    ['/city', () => <CityChooserPage />],
    ['/allStop', () => <AllStopsPage />],
    ['/newSearchPage', () => <TripPlannerPage />],
    ['/dataCreditPage', () => <DataCreditsPage />],
  ]);
}

let routes: ReadonlyMap<string, PageBuilder> | null = null;

export const AppRoutes = {
  /** Route name → page builder; built once, on first use, and shared by every frame. */
  get routes(): ReadonlyMap<string, PageBuilder> {
    routes ??= buildRoutes();
    return routes;
  },
};
