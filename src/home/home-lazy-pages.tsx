import { lazy, Suspense } from 'react';
import { accounts } from './hub/home-accounts';

// The hub's own pages load on demand, off the start-up path; the navigator's
// route layer holds the page beneath while one loads.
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
