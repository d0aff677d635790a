import type { ReactNode } from 'react';
import { FadePageRoute, MaterialPageRoute, type Route } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import { ComingSoonPage, onDemandPage } from '../views';
import { navigationPage } from './navigation-pages';

const WebPage = onDemandPage(async () => (await import('../views/web-page')).WebPage, {
  pageName: 'web page',
  background: '#ffffff',
});

const namedRouteDelayMs = 500;
const homeRouteName = '/home';

function pageRoute(page: ReactNode, name?: string): Route {
  return new MaterialPageRoute({ builder: () => page, settings: name === undefined ? {} : { name } });
}

/** The app's shared ways of opening pages. None waits for the opened page to close. */
export const AppNavigation = {
  /**
   * Shows the home hub under the route name "/home" as the only page: the
   * splash page and the first-run intro beneath it go, so the back key never
   * reaches them.
   */
  goHome(context: ViewContext): void {
    const home = navigationPage('home');
    const route = home ? pageRoute(home(), homeRouteName) : context.navigator.resolve({ name: homeRouteName });
    void context.navigator.pushAndRemoveUntil(route, () => false);
  },

  /** Pushes the intro; `fromMenu` false is the first run's intro. */
  openIntro(context: ViewContext, { fromMenu = false }: { fromMenu?: boolean } = {}): void {
    const intro = navigationPage('intro');
    void context.navigator.push(
      intro ? pageRoute(intro(fromMenu), '/intro') : context.navigator.resolve({ name: '/intro' }),
    );
  },

  openLineMap(
    context: ViewContext,
    line: unknown,
    goStops: readonly unknown[],
    backStops: readonly unknown[],
    favourite: boolean,
  ): void {
    const lineMap = navigationPage('lineMap');
    void context.navigator.push(pageRoute(lineMap ? lineMap(line, goStops, backStops, favourite) : <ComingSoonPage />));
  },

  openStopNameSuggestion(context: ViewContext, stop: unknown, role: string): void {
    const suggestion = navigationPage('stopNameSuggestion');
    void context.navigator.push(new FadePageRoute(suggestion ? suggestion(stop, role) : <ComingSoonPage />));
  },

  openItineraryDetails(context: ViewContext, itinerary: unknown, plan: unknown): void {
    const details = navigationPage('itineraryDetails');
    void context.navigator.push(new FadePageRoute(details ? details(itinerary, plan) : <ComingSoonPage />));
  },

  openWebPage(context: ViewContext, url: string, title: string): void {
    void context.navigator.push(pageRoute(<WebPage url={url} title={title} />));
  },

  /**
   * Pushes the name 500 ms later on the context's navigator, even if the caller has closed by then;
   * answers once that page has closed, so that a caller can take one tap at a time.
   */
  pushNamedAfterDelay(context: ViewContext, routeName: string): Promise<unknown> {
    const navigator = context.navigator;
    return new Promise((resolve) => setTimeout(resolve, namedRouteDelayMs)).then(() => navigator.pushNamed(routeName));
  },

  openTransportTypeAdd(context: ViewContext): void {
    void context.navigator.pushNamed('/type_add');
  },
} as const;
