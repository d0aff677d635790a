import { lazy, Suspense } from 'react';
import { onDemandPage } from '../foundation';
import { accounts } from './hub/home-accounts';

// The hub's own pages load on demand, off the start-up path; the navigator's
// route layer holds the page beneath while one loads, and a failed load
// offers a retry.
export const LazySignInSuggestionPage = onDemandPage(
  async () => (await import('./pages/sign-in-suggestion-page')).SignInSuggestionPage,
  { pageName: 'sign-in suggestion page', background: '#ffffff' },
);
const loadIntroPage = () => import('./pages/intro-page');
// The first run's intro has nothing beneath to go back to: its failure shows no close button.
export const LazyIntroPage = onDemandPage(async () => (await loadIntroPage()).IntroPage, {
  pageName: 'intro page',
  background: '#ffffff',
  failureView: 'offline',
});
/** Starts fetching the intro's code (the splash does on a first start, so the intro is there when its 3 s are over). */
export function preloadIntroPage(): void {
  loadIntroPage().catch(() => undefined);
}
export const LazyAdvancedSettingsPage = onDemandPage(
  async () => (await import('./pages/advanced-settings-page')).AdvancedSettingsPage,
  { pageName: 'settings page', background: '#ffffff' },
);
export const LazyContributionPage = onDemandPage(
  async () => (await import('./pages/contribution-page')).ContributionPage,
  { pageName: 'contribution page', background: '#ffffff' },
);
export const LazyDataCreditsPage = onDemandPage(
  async () => (await import('./pages/data-credits-page')).DataCreditsPage,
  {
    pageName: 'data credits page',
    background: '#ffffff',
  },
);

const SignedInAvatar = lazy(async () => {
  const [{ useSignedInUser }, { AvatarBadgeButton }] = await Promise.all([accounts(), import('../community')]);
  return {
    default: function SignedInAvatar() {
      const user = useSignedInUser();
      return user ? <AvatarBadgeButton user={user} /> : null;
    },
  };
});

/** The signed-in user's photo with the unread badge; it comes with the accounts. */
export function LazySignedInAvatar() {
  return (
    <Suspense fallback={null}>
      <SignedInAvatar />
    </Suspense>
  );
}
