import { fullScreenAds } from '../ads';
import type { Route } from '../navigation';

/**
 * Whether something the rider must answer first lies over the page: a route
 * above it (a dialog, a sheet, another page, an ad's screen) or a full-screen
 * ad. No page (null): only an ad covers.
 */
export function isPageCovered(page: Route | null): boolean {
  return fullScreenAds().showing || (page !== null && !page.isCurrent);
}

/** Calls `listener` whenever the page may have been covered or uncovered; answers its release. */
export function watchPageCover(page: Route | null, listener: () => void): () => void {
  const releaseAds = fullScreenAds().subscribe(listener);
  const releaseStack = page?.navigator?.subscribe(listener) ?? (() => undefined);
  return () => {
    releaseAds();
    releaseStack();
  };
}

/** Runs `run` once the page is uncovered: at once when it is. Answers what cancels a run still waiting. */
export function whenUncovered(page: Route | null, run: () => void): () => void {
  if (!isPageCovered(page)) {
    run();
    return () => undefined;
  }
  const release = watchPageCover(page, () => {
    if (isPageCovered(page)) return;
    release();
    run();
  });
  return release;
}
