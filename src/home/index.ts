// What the rest of the app uses of the home, menu and onboarding pages.
export { homeNavigationPages } from './home-navigation-pages';
export {
  LazyAdvancedSettingsPage as AdvancedSettingsPage,
  LazyContributionPage as ContributionPage,
  LazyDataCreditsPage as DataCreditsPage,
  LazyIntroPage as IntroPage,
  preloadIntroPage,
} from './home-lazy-pages';
export { LazyHomePage as HomePage, preloadHomePage } from './hub/home-page-loader';
