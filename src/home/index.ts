// What the rest of the app uses of the home, menu and onboarding pages.
export { SlowFadeRoute } from './slow-fade-route';
export { HomePage } from './hub/home-page';
export { homeNavigationPages } from './home-navigation-pages';
export {
  LazyAdvancedSettingsPage as AdvancedSettingsPage,
  LazyContributionPage as ContributionPage,
  LazyDataCreditsPage as DataCreditsPage,
  LazyIntroPage as IntroPage,
} from './home-lazy-pages';
