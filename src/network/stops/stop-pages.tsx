import { onDemandPage } from '../../foundation';

// The stop pages load on demand, off the app's start-up path.
const stopPage = { pageName: 'stop page', background: '#FAFAFA' };

/** The riders' stop search (opened from the home hub and the line page). */
export const StopSearchPage = onDemandPage<object>(async () => (await import('./stop-search-page')).StopSearchPage, stopPage);
