/*
 * Mounts a one-page app, calls the navigation helpers with its view context, then checks both the
 * text on screen and the navigator's stack. The helpers look for a page in a registry that lives
 * as long as the module and fall back to the route table or the coming-soon page. Nothing here
 * empties that registry, so order matters: the tests expecting table pages must run before the one
 * that registers the intro and home.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute } from '../../platform/navigation';
import { renderInApp } from '../testing/render-in-app';
import { AppNavigation } from './app-navigation';
import { registerNavigationPages } from './navigation-pages';

afterEach(() => {
  cleanup();
  // Later tests wait with findByText and waitFor, which poll on timers and could stall on the fake
  // clock.
  vi.useRealTimers();
});

const routes = { '/home': () => <p>Home from the table</p>, '/intro': () => <p>Intro from the table</p> };

describe('AppNavigation', () => {
  it('pushNamedAfterDelay with "/soon" opens the coming-soon page after 500 ms', async () => {
    const { context } = await renderInApp(<p>Profile</p>, { routes });
    // Installed after mounting, which runs on real timers, but before the call, so that its 500 ms
    // timeout lands on the fake clock.
    vi.useFakeTimers();
    void AppNavigation.pushNamedAfterDelay(context, '/soon');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(screen.queryByText('Très bientot')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The coming-soon page's code comes with its first showing.
    await act(() => import('../views/coming-soon-page'));
    expect(screen.getByText('Très bientot')).toBeTruthy();
  });

  it('goHome leaves the home route alone on the stack, named "/home", after the splash page and the intro', async () => {
    const { context, navigator } = await renderInApp(<p>Splash</p>, { routes });
    AppNavigation.openIntro(context);
    await screen.findByText('Intro from the table');
    AppNavigation.goHome(context);
    await screen.findByText('Home from the table');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    // The stack is checked at once, but the splash text may leave the screen later, so this polls.
    await waitFor(() => expect(screen.queryByText('Splash')).toBeNull());
  });

  it('opens the registered pages: the intro with its flag, the home hub under "/home"', async () => {
    const fromMenuFlags: boolean[] = [];
    registerNavigationPages({
      intro: (fromMenu) => {
        fromMenuFlags.push(fromMenu);
        return <p>Intro page</p>;
      },
      home: () => <p>Home hub</p>,
    });
    const { context, navigator } = await renderInApp(<p>Splash</p>, { routes });
    AppNavigation.openIntro(context);
    AppNavigation.openIntro(context, { fromMenu: true });
    // Readable without waiting: openIntro builds the page during the call, not at render. The
    // omitted option gives false.
    expect(fromMenuFlags).toEqual([false, true]);
    AppNavigation.goHome(context);
    expect(await screen.findByText('Home hub')).toBeTruthy();
    // The splash page, two intros and home would make four; goHome keeps just its own route.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.currentRoute?.settings.name).toBe('/home');
  });

  it('opens the itinerary details and the stop-name suggestion in fade routes, the line map in a page route', async () => {
    registerNavigationPages({
      itineraryDetails: (itinerary, plan) => <p>{`Details ${String(itinerary)} of ${String(plan)}`}</p>,
      stopNameSuggestion: (stop, role) => <p>{`Suggest ${String(stop)} as ${role}`}</p>,
      lineMap: (line, goStops, backStops, favourite) => (
        <p>{`Map ${String(line)} ${goStops.length}/${backStops.length} ${String(favourite)}`}</p>
      ),
    });
    const { context, navigator } = await renderInApp(<p>Results</p>);
    AppNavigation.openItineraryDetails(context, 'itinerary', 'plan');
    expect(navigator.currentRoute).toBeInstanceOf(FadePageRoute);
    AppNavigation.openStopNameSuggestion(context, 'stop', 'Admin');
    expect(navigator.currentRoute).toBeInstanceOf(FadePageRoute);
    AppNavigation.openLineMap(context, 'line', ['a'], ['b', 'c'], true);
    expect(navigator.currentRoute).not.toBeInstanceOf(FadePageRoute);
    expect(await screen.findByText('Details itinerary of plan')).toBeTruthy();
    expect(screen.getByText('Suggest stop as Admin')).toBeTruthy();
    // One outbound stop and two return stops give "1/2"; swapped lists would give "2/1".
    expect(screen.getByText('Map line 1/2 true')).toBeTruthy();
  });

  it('openWebPage shows the page with its title; openTransportTypeAdd pushes "/type_add"', async () => {
    const { context, navigator } = await renderInApp(<p>Credits</p>);
    AppNavigation.openWebPage(context, 'https://example.org/', 'Données');
    // The web page's code is imported on demand, hence the wait.
    expect(await screen.findByText('Données')).toBeTruthy();
    AppNavigation.openTransportTypeAdd(context);
    // Starting page, web page and "/type_add" make three.
    expect(navigator.routes).toHaveLength(3);
  });
});
