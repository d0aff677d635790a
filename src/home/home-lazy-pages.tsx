import { lazy } from 'react';

// The hub's own pages load on demand, off the start-up path; the navigator's
// route layer holds the page beneath while one loads.
export const LazyAppDrawer = lazy(async () => ({ default: (await import('./drawer/app-drawer')).AppDrawer }));
export const LazySignInSuggestionPage = lazy(async () => ({
  default: (await import('./pages/sign-in-suggestion-page')).SignInSuggestionPage,
}));
export const LazyIntroPage = lazy(async () => ({ default: (await import('./pages/intro-page')).IntroPage }));
export const LazyAdvancedSettingsPage = lazy(async () => ({
  default: (await import('./pages/advanced-settings-page')).AdvancedSettingsPage,
}));
export const LazyContributionPage = lazy(async () => ({
  default: (await import('./pages/contribution-page')).ContributionPage,
}));
export const LazyDataCreditsPage = lazy(async () => ({
  default: (await import('./pages/data-credits-page')).DataCreditsPage,
}));
