import type { NavigationPages } from '../../foundation';
import { onDemandPage } from '../../foundation';
import type { NetworkPages } from '../helpers';
import type { StopNameSuggestionPageProps } from './stop-name-suggestion-page';
import type { StopPageProps } from './stop-page-state';

// The stop pages load on demand, off the app's start-up path.
const stopPage = { pageName: 'stop page', background: '#FAFAFA' };

/** The riders' stop search (opened from the home hub and the line page). */
export const StopSearchPage = onDemandPage<object>(async () => (await import('./stop-search-page')).StopSearchPage, stopPage);

/** One stop with the lines that serve it, its map and its neighbours. */
export const StopPage = onDemandPage<StopPageProps>(async () => (await import('./stop-page')).StopPage, stopPage);

/** Route "/allStop": every stop, for contributors. */
export const AllStopsPage = onDemandPage<object>(async () => (await import('./all-stops-page')).AllStopsPage, stopPage);

export const StopNameSuggestionPage = onDemandPage<StopNameSuggestionPageProps>(
  async () => (await import('./stop-name-suggestion-page')).StopNameSuggestionPage,
  stopPage,
);

/** The stop pages that the shared network views open. */
export const stopNetworkPages: Pick<NetworkPages, 'stopPage'> = {
  stopPage: (stop, stops) => <StopPage stop={stop} stops={stops} />,
};

interface UncheckedSuggestionProps {
  readonly stop: unknown;
  readonly role: string;
}

/** The stop-name page as the navigation helpers hand it its stop; the record loads with the page. */
const CheckedStopNameSuggestionPage = onDemandPage<UncheckedSuggestionProps>(async () => {
  const [{ StopNameSuggestionPage: Page }, { Stop }] = await Promise.all([
    import('./stop-name-suggestion-page'),
    import('../records/stop'),
  ]);
  return function CheckedStopNameSuggestion({ stop, role }: UncheckedSuggestionProps) {
    if (!(stop instanceof Stop)) throw new TypeError('The stop-name page needs a Stop');
    return <Page stop={stop} role={role} />;
  };
}, stopPage);

/** The stop pages that the app's navigation helpers open; the app registers them at start-up. */
export const stopNavigationPages: Pick<NavigationPages, 'stopNameSuggestion'> = {
  stopNameSuggestion: (stop, role) => <CheckedStopNameSuggestionPage stop={stop} role={role} />,
};
