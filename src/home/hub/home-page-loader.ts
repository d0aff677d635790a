import { onDemandPage } from '../../foundation';

// The hub is the page after the splash: its code comes while the splash shows, off the first load.
const loadHomePage = () => import('./home-page');
export const LazyHomePage = onDemandPage(async () => (await loadHomePage()).HomePage, {
  pageName: 'home page',
  background: '#009688',
  failureView: 'offline',
});

/** Starts fetching the hub's code (the splash does, so the hub is there when its 3 s are over). */
export function preloadHomePage(): void {
  loadHomePage().catch(() => undefined);
}
