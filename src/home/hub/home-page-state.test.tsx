/*
 * Drives the hub's state object directly, without rendering the hub's view: a helper attaches it
 * to a real view context, mounts it and gives it pages that log their names when asked for a
 * route. The tests then call the tap handlers and check the log, the navigator's routes and the
 * state's fields. They cover the page opening when the reveal's code fails to load, the drawer
 * opening once, and when the local-user stream is first followed.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, User, UserDataStore } from '../../foundation';
import { MaterialPageRoute, type Route } from '../../platform/navigation';
import { provideChangeNotifier } from '../../platform/view';
import { homeAccounts } from './home-accounts';
import { HomePageState, type HomePagePages } from './home-page-state';

// Offline: the reveal's code cannot be fetched.
vi.mock('./reveal-rect', () => {
  // A throwing factory makes the import of this module reject, and it holds for every test in the
  // file.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeAll(async () => {
  await import('../../accounts');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs even after a failed test, so the fake clock of the last one cannot leak into another.
  vi.useRealTimers();
});

/** The hub's state on a first page, with pages that record their openings. */
async function startHub(userRecord?: User) {
  const opened: string[] = [];
  const page = (name: string) => (): Route => {
    // Logged when the state asks for the route, before anything is drawn.
    opened.push(name);
    return new MaterialPageRoute({ builder: () => <p>{name}</p> });
  };
  const pages: HomePagePages = {
    drawer: () => <p>Drawer</p>,
    lineSearch: page('line search'),
    tripPlanner: page('trip planner'),
    stopSearch: page('stop search'),
    signInSuggestion: page('sign-in suggestion'),
    showBackHint: () => undefined,
    comingSoon: () => Promise.resolve(),
  };
  const store = new UserDataStore();
  // The record has to be in the store before the state mounts, since mounting is when the hub
  // decides how soon to follow the user.
  if (userRecord) store.setAndNotify(userRecord);
  const { context, navigator } = await renderInApp(<p>Hub</p>, {
    providers: [provideChangeNotifier(UserDataStore, () => store)],
  });
  const state = new HomePageState();
  state.attach(context, { pages });
  act(() => state.mount());
  // With no view rendered for this state, a bare element takes the place of the trip area.
  state.tripArea = document.createElement('div');
  return { state, navigator, opened };
}

describe('HomePageState: the reveal', () => {
  it('without its code opens the page at once, and the card opens it again once the page has closed', async () => {
    const { state, navigator, opened } = await startHub();
    act(() => state.onTripFormTap());
    await waitFor(() => expect(opened).toEqual(['trip planner']));
    // A second tap while the page is open opens nothing more.
    act(() => state.onAllStopsTap());
    expect(opened).toEqual(['trip planner']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load the reveal: /));

    act(() => navigator.pop());
    // Waits until only the hub is left, since a tap while the page is still open is ignored.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    act(() => state.onAllStopsTap());
    await waitFor(() => expect(opened).toEqual(['trip planner', 'stop search']));
    expect(state.revealRect).toBeNull();
  });
});

describe('HomePageState: the drawer', () => {
  it('opens once for a double tap', async () => {
    const { state, navigator } = await startHub();
    act(() => {
      state.openDrawer();
      state.openDrawer();
    });
    await waitFor(() => expect(state.drawerShown).toBe(true));
    // Lets pending promises run, so that a late second push would show in the count below.
    await act(() => Promise.resolve());
    expect(navigator.routes).toHaveLength(2);
    act(() => state.openDrawer());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('HomePageState: the signed-in user', () => {
  it('is followed with the first view when someone was signed in at the last visit', async () => {
    // Set before the hub starts, because the call it counts happens during the start.
    const follow = vi.spyOn(homeAccounts, 'localUser');
    await startHub(new User({ id: 'record-7' }));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('is followed a second later otherwise, off the first view, once', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so the awaits in startHub
    // and waitFor do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const follow = vi.spyOn(homeAccounts, 'localUser');
    const { state } = await startHub(new User({ id: null }));
    expect(follow).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(follow).toHaveBeenCalledTimes(1);
    // Null would pass too: it is the stream's answer for nobody signed in, while undefined means
    // no answer yet.
    await waitFor(() => expect(state.localUser).not.toBeUndefined());
  });
});
