import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import {
  AppDataStore,
  AppReviewProvider,
  LocationProviderBloc,
  PreferencesBloc,
  User,
  UserDataStore,
} from '../../foundation';
import {
  adSdk,
  TestAdNetwork,
  type AdSdk,
  type RewardedVideoAd,
  type RewardedVideoAdListener,
} from '../../platform/ads';
import { GeolocationError, geolocation, ScriptedGeolocation } from '../../platform/geolocation';
import type { NavigatorState } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { boxStoreService, MemoryBoxStore, MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { provideBloc, provideChangeNotifier } from '../../platform/view';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import { RecentLocationsBloc } from '../places/recent-locations-bloc';
import { renderInTripApp } from '../place-search/place-search-test-kit';
import { TripRequestBloc } from '../routing/trip-request-bloc';
import { planJson } from '../test-support/plan-fixtures';
import { routingSetUp } from '../test-support/routing-setup';
import { TripPlannerPageState } from './trip-planner-page-state';

export interface PlannerSetUp {
  /** The quota in the user record; undefined: no quota value. */
  quota?: number | null;
  userId?: string | null;
  /** false: the device has no position. */
  position?: boolean;
  /** Text stored under "state_home_page" before the page opens. */
  savedState?: string;
  /** The app's own test ad network, its video shown on the page's navigator, in place of the scripted video. */
  testAdNetwork?: boolean;
}

export const aPlan = planJson([[{ mode: 'WALK' }, { mode: 'BUS', route: '81' }, { mode: 'WALK' }]]);
export const anErrorAnswer = { error: { id: 404, msg: 'No trip found' } };

/**
 * The rewarded video of these tests: it loads whatever the unit (the web
 * build has no rewarded unit) and shows nothing; the tests send its events.
 */
class ScriptedRewardedVideo implements RewardedVideoAd {
  listener: RewardedVideoAdListener | null = null;
  load(): Promise<void> {
    setTimeout(() => this.listener?.('loaded', {}), 0);
    return Promise.resolve();
  }
  show(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

function adNetworkWith(video: RewardedVideoAd): AdSdk {
  const network = new TestAdNetwork({ loadDelayMs: 0 });
  return {
    initialize: (appId) => network.initialize(appId),
    rewardedVideoAd: video,
    createInterstitial: (options) => network.createInterstitial(options),
    loadBanner: (unit, size, listener) => network.loadBanner(unit, size, listener),
  };
}

/**
 * Lets the work already queued run out (promise jobs, zero-delay timers), for a
 * test that checks something did not happen after the event it waited for.
 */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The planner's page state started under the app-wide blocs it uses, as the
 * app root provides them, with a recorded routing server, a scripted device
 * position and the test ad network.
 */
export async function startPlanner(options: PlannerSetUp = {}) {
  const memory = new MemoryPreferences();
  if (options.savedState !== undefined)
    memory.stored.set(PreferencesBloc.keys.stateHomePage, JSON.stringify(options.savedState));
  installService(preferencesBackendService, memory);
  installService(boxStoreService, new MemoryBoxStore());
  const position = new ScriptedGeolocation();
  if (options.position === false) position.currentPosition = new GeolocationError('unavailable', 'No fix');
  installService(geolocation, position);
  let pageNavigator: NavigatorState | null = null;
  const network = options.testAdNetwork
    ? new TestAdNetwork({ loadDelayMs: 0, videoDurationMs: 1, rewardAmount: 3, navigator: () => pageNavigator })
    : null;
  const video = network?.rewardedVideoAd ?? new ScriptedRewardedVideo();
  installService(adSdk, network ?? adNetworkWith(video));
  const show = vi.spyOn(video, 'show');

  const { preferences, appData, http } = await routingSetUp();
  const users = new UserDataStore();
  await users.loaded;
  if (options.quota !== undefined || options.userId !== undefined) {
    users.save(
      new User({ id: options.userId ?? null, remainingSearch: options.quota === undefined ? 10 : options.quota }),
    );
  }
  const favourites = new FavouriteLocationsBloc();
  const recents = new RecentLocationsBloc();
  const reviews = new AppReviewProvider(preferences);
  const countReview = vi.spyOn(reviews, 'countReviewWorthyAction');
  const { context, navigator } = await renderInTripApp(null, [
    provideChangeNotifier(UserDataStore, () => users),
    provideChangeNotifier(AppDataStore, () => appData),
    provideBloc(PreferencesBloc, preferences),
    provideBloc(AppReviewProvider, reviews),
    provideBloc(TripRequestBloc, new TripRequestBloc(preferences, () => appData)),
    provideBloc(LocationProviderBloc, new LocationProviderBloc()),
    provideBloc(FavouriteLocationsBloc, favourites),
    provideBloc(RecentLocationsBloc, recents),
  ]);
  pageNavigator = navigator;
  const state = new TripPlannerPageState();
  state.attach(context, undefined);
  act(() => state.mount());
  // The start has loaded the rewarded video, so that the page can offer it.
  await waitFor(() => expect(state.adLoaded).toBe(true));
  return { state, context, navigator, http, users, preferences, appData, video, show, countReview, position };
}

/** The text of the dialog on screen, title first; null when none is open. */
export function openDialogText(): string | null {
  return screen.queryByRole('dialog')?.textContent ?? null;
}

/** Waits until a dialog holding that text is on screen. */
export async function dialogShown(text: string): Promise<void> {
  await waitFor(() => expect(openDialogText()).toContain(text));
}

/** Closes the dialog on top (as a tap outside it does) and waits until it has gone. */
export async function closeDialog(navigator: { pop(): void }): Promise<void> {
  act(() => navigator.pop());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
