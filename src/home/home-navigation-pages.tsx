import type { NavigationPages } from '../foundation';
import { LazyHomePage as HomePage, preloadHomePage } from './hub/home-page-loader';
import { LazyIntroPage } from './home-lazy-pages';

/** The home hub, as `AppNavigation.goHome` shows it; it reads the account streams itself, once they have loaded. */
function HomeRoute() {
  return <HomePage />;
}

/** The pages of the home subsystem that the app's navigation helpers open; the app registers them at start-up. */
export const homeNavigationPages: Pick<NavigationPages, 'home' | 'intro'> = {
  home: () => <HomeRoute />,
  intro: (fromMenu) => <LazyIntroPage fromMenu={fromMenu} preloadHub={preloadHomePage} />,
};
