// What the rest of the app uses of the home, menu and onboarding pages.
export { homeNavigationPages } from './home-navigation-pages';
export {
  LazyAdvancedSettingsPage as AdvancedSettingsPage,
  LazyContributionPage as ContributionPage,
  LazyDataCreditsPage as DataCreditsPage,
  LazyHomePage as HomePage,
  LazyIntroPage as IntroPage,
  preloadHomePage,
} from './home-lazy-pages';
