import type { NavigationPages } from '../foundation';
import { LazyHomePage as HomePage } from './hub/home-page-loader';
import { LazyIntroPage } from './home-lazy-pages';

/** The home hub under its account streams, as `AppNavigation.goHome` shows it. */
function HomeRoute() {
  // Interim until the accounts land: the three account-stream providers go here.
  return <HomePage />;
}

/** The pages of the home subsystem that the app's navigation helpers open; the app registers them at start-up. */
export const homeNavigationPages: Pick<NavigationPages, 'home' | 'intro'> = {
  home: () => <HomeRoute />,
  intro: (fromMenu) => <LazyIntroPage fromMenu={fromMenu} />,
};
