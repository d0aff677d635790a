import { lazy, Suspense } from 'react';
import { onDemandPage } from '../foundation';
import type { CurrentUser } from '../accounts';
import type { DrawerUser } from './drawer/app-drawer';
import { accounts } from './hub/home-accounts';

// The hub's own pages load on demand, off the start-up path; the navigator's
// route layer holds the page beneath while one loads, and a failed load
// offers a retry.
// The drawer draws the signed-in rider's photo as the top bar does, from the accounts.
export const LazyAppDrawer = onDemandPage(
  async () => {
    const [{ AppDrawer }, { useUserPhotoUrl }] = await Promise.all([import('./drawer/app-drawer'), accounts()]);
    // The local-user stream carries the accounts' own users; the drawer sees only what it draws of them.
    const usePhoto = (user: DrawerUser | null) => useUserPhotoUrl(user as CurrentUser | null);
    return function AppDrawerWithPhoto() {
      return <AppDrawer usePhoto={usePhoto} />;
    };
  },
  {
    pageName: 'drawer',
    background: 'transparent',
    failureView: 'offline',
  },
);
export const LazySignInSuggestionPage = onDemandPage(
  async () => (await import('./pages/sign-in-suggestion-page')).SignInSuggestionPage,
  { pageName: 'sign-in suggestion page', background: '#ffffff' },
);
// The first run's intro has nothing beneath to go back to: its failure shows no close button.
export const LazyIntroPage = onDemandPage(async () => (await import('./pages/intro-page')).IntroPage, {
  pageName: 'intro page',
  background: '#ffffff',
  failureView: 'offline',
});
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

// The hub is the page after the splash: its code comes while the splash shows, off the first load.
const loadHomePage = () => import('./hub/home-page');
export const LazyHomePage = onDemandPage(async () => (await loadHomePage()).HomePage, {
  pageName: 'home page',
  background: '#009688',
  failureView: 'offline',
});

/** Starts fetching the hub's code (the splash does, so the hub is there when its 3 s are over). */
export function preloadHomePage(): void {
  loadHomePage().catch(() => undefined);
}

const SignedInAvatar = lazy(async () => {
  const { AvatarBadgeButton, useSignedInUser } = await accounts();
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
