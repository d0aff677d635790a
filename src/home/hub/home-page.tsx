/*
 * Builds the hub's view around one HomePageState, which the bars, the pager and the reveal circle
 * all receive or call, so taps and page changes go through that object. In return the view gives
 * the state its page factories and its root element. The order of the PageView children is a
 * contract: the state animates to 0 for lines, 1 for trip and 2 for shortcuts. The reveal circle
 * comes last among the positioned siblings, so it paints over the bars and pages.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { MaterialPageRoute, SlowFadeRoute } from '../../platform/navigation';
import { onDemandPage } from '../../foundation';
import { PageView } from '../../platform/pager';
import { useViewState } from '../../platform/view';
import { LazyLineList, StopSearchPage } from '../../network';
import { TripPlannerPage } from '../../trip';
import { LazyAppDrawer } from '../drawer/lazy-app-drawer';
import { LazySignedInAvatar, LazySignInSuggestionPage } from '../home-lazy-pages';
import { EdgeSwipe } from './edge-swipe';
import { HomePageState, type HomePagePages } from './home-page-state';
import { HomeTabBar } from './home-tab-bar';
import { HomeTopBar } from './home-top-bar';

/** The bars' colour under the hub: teal at 70 %. */
export const hubBarColor = 0xb3009688;

function fullScreenRoute(page: ReactNode): MaterialPageRoute {
  return new MaterialPageRoute({ builder: () => page });
}

/**
 * Takes a getter because the pages are built while the state itself is still being created;
 * calling it here, before useViewState returns, would throw.
 */
function pagesOf(state: () => HomePageState): HomePagePages {
  return {
    drawer: () => <LazyAppDrawer />,
    lineSearch: () => fullScreenRoute(<LazyLineList searchMode />),
    // From the reveal, this route is pushed 600 ms after the circle starts to grow (400 ms
    // duration plus 200 ms extra delay), and the circle is cleared once the push settles.
    tripPlanner: () => new SlowFadeRoute(<TripPlannerPage />),
    stopSearch: () => new SlowFadeRoute(<StopSearchPage />),
    signInSuggestion: () => fullScreenRoute(<LazySignInSuggestionPage barColor={hubBarColor} />),
    showBackHint: (hub) => void import('./hub-notices').then(({ showBackHint }) => showBackHint(hub)),
    comingSoon: async () => (await import('./hub-notices')).showComingSoon(state().context),
  };
}

// The trip and shortcuts pages are not in the hub's first view: they load just after it.
const loadHubPages = () => import('./hub-pages');
const hubPart = (pageName: string) => ({ pageName, background: 'transparent', failureView: 'offline' as const });
/**
 * Created at module level, so the component keeps its identity between renders; made inside
 * HomePage, it would remount each time. The three parts share one import.
 */
const TripPage = onDemandPage(async () => (await loadHubPages()).TripPage, hubPart('trip page'));
const ShortcutsPage = onDemandPage(async () => (await loadHubPages()).ShortcutsPage, hubPart('shortcuts page'));
const RevealCircle = onDemandPage(async () => (await loadHubPages()).RevealCircle, hubPart('reveal'));

/** The home hub: the top bar, the three tabs over their pages, the drawer and the reveal circle. */
export function HomePage() {
  // The written type is needed: the initializer refers to state itself, so TypeScript could not
  // infer it.
  const state: HomePageState = useViewState(() => new HomePageState(), { pages: pagesOf(() => state) });
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // Null on unmount, and briefly on each render, since the inline ref is a new function
        // every time.
        state.hubArea = element;
      }}
      data-testid="home-hub"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#009688' }}
    >
      <EdgeSwipe onOpen={() => state.openDrawer()} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <HomeTopBar state={state} signedInAvatar={() => <LazySignedInAvatar />} />
        <HomeTabBar state={state} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PageView controller={state.pageController} onPageChanged={(page) => state.onPageChanged(page)}>
            <Box sx={{ height: '100%', px: '5px', py: '10px', boxSizing: 'border-box' }}>
              <LazyLineList searchMode={false} />
            </Box>
            <TripPage state={state} />
            <ShortcutsPage state={state} />
          </PageView>
        </Box>
      </Box>
      <RevealCircle state={state} />
    </Box>
  );
}
