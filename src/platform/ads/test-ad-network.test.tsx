/*
 * Drives TestAdNetwork on a fake clock: a load reports success once its delay has passed, and a
 * show puts an ad screen on the navigator, over a home and a planner page. Events are recorded in
 * order, so a case can tell from them how an ad ended. A show with no ad loaded answers false, so
 * the cases load first and move the clock before showing. Banners take another path: AdBanner
 * finds the network through the installed `adSdk` service.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, Navigator, NavigatorKey, type NavigatorState } from '../navigation';
import { installService } from '../services';
import { AdBanner } from './ad-banner';
import type { RewardedVideoAdEvent, RewardInfo } from './ad-sdk';
import { adSdk } from './ad-sdk';
import { fullScreenAds } from './full-screen-ads';
import { TestAdNetwork } from './test-ad-network';

// Installed before the frame is rendered, so that delays scheduled by the ads and the navigator
// run only when a test moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers are cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/** The app's frame: a navigator the back key drives, with the planner page over the home page. */
function renderFrame(): NavigatorState {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handlesBackKey
      initialRoute={() => new MaterialPageRoute({ builder: () => <p>home</p> })}
    />,
  );
  const navigator = key.currentState!;
  act(() => {
    void navigator.push(new MaterialPageRoute({ builder: () => <p>planner</p> }));
    vi.advanceTimersByTime(400);
  });
  return navigator;
}

/** The browser's back key: the history steps back one of the navigator's entries. */
async function pressBack() {
  // The event carries the depth to go back to: from depth 2 it names 1. It is sent by hand, and
  // the awaited promise lets follow-up work run inside act.
  const depth = (history.state as { navigatorDepth: number }).navigatorDepth;
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navigatorDepth: depth - 1 } }));
    await Promise.resolve();
  });
}

function recorder() {
  const events: [RewardedVideoAdEvent, RewardInfo][] = [];
  return { events, listener: (event: RewardedVideoAdEvent, reward: RewardInfo) => events.push([event, reward]) };
}

describe('TestAdNetwork rewarded video', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    navigator = renderFrame();
  });
  // The navigator is given as a function, read when called, because beforeEach makes a new one for
  // each case.
  const network = () =>
    new TestAdNetwork({ rewardAmount: 5, loadDelayMs: 500, videoDurationMs: 2000, navigator: () => navigator });

  // Leaves a video playing, with `loaded`, `opened` and `started` already recorded. The listener
  // is set before the clock moves, or `loaded` would be missed.
  async function shownVideo() {
    const ads = network();
    const { events, listener } = recorder();
    ads.rewardedVideoAd.listener = listener;
    await ads.rewardedVideoAd.load('unit');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(await act(() => ads.rewardedVideoAd.show())).toBe(true);
    return { ads, events };
  }

  it('loads after its delay, then plays, and rewards with the amount on close', async () => {
    const ads = network();
    const { events, listener } = recorder();
    ads.rewardedVideoAd.listener = listener;
    await ads.rewardedVideoAd.load('ca-app-pub-3940256099942544/5224354917');
    // The promise of load settles before the outcome is known; `loaded` comes 500 ms later.
    expect(events).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(events.map(([event]) => event)).toEqual(['loaded']);

    expect(fullScreenAds().showing).toBe(false);
    expect(await act(() => ads.rewardedVideoAd.show())).toBe(true);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'started']);
    expect(fullScreenAds().showing).toBe(true);
    // The ad screen's code comes with the first ad.
    await act(() => import('./test-ad-screen'));
    expect(screen.getByText('Test video ad')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    // Cancelable, since preventDefault has no effect on an event that is not, and the check would
    // then fail however the ad handled the key.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);

    act(() => {
      vi.advanceTimersByTime(2100);
    });
    await act(async () => {
      screen.getByRole('button', { name: 'Close ad' }).click();
      await Promise.resolve();
    });
    // The reward comes before `closed` and carries the 5 set in the options; the other events
    // bring an empty object.
    expect(events).toEqual([
      ['loaded', {}],
      ['opened', {}],
      ['started', {}],
      ['completed', {}],
      ['rewarded', { rewardType: 'points', rewardAmount: 5 }],
      ['closed', {}],
    ]);
    expect(screen.queryByText('Test video ad')).toBeNull();
    expect(fullScreenAds().showing).toBe(false);
    expect(screen.getByText('planner')).toBeTruthy();
    // A shown video is used up: the next show needs a new load.
    expect(await ads.rewardedVideoAd.show()).toBe(false);
  });

  it('keeps the back key from the page beneath while the video plays, and closes on it once the video has ended', async () => {
    const { events } = await shownVideo();
    const planner = navigator.routes[1];
    // A back press before the 2000 ms are over neither closes the ad nor reaches the planner, and
    // adds no event.
    await pressBack();
    expect(screen.getByText('Test video ad')).toBeTruthy();
    expect(planner.isActive).toBe(true);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'started']);

    act(() => {
      vi.advanceTimersByTime(2100);
    });
    await pressBack();
    expect(screen.queryByText('Test video ad')).toBeNull();
    expect(navigator.currentRoute).toBe(planner);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']);
  });

  it('closes without a reward when the app navigates it away before its end', async () => {
    const { events } = await shownVideo();
    // popUntil takes away both the ad and the planner. The ad still reports `closed` and gives up
    // its place in fullScreenAds; otherwise `showing` would stay true and hold back the tips that
    // wait for it.
    await act(async () => {
      navigator.popUntil((route) => route === navigator.routes[0]);
      await Promise.resolve();
    });
    expect(screen.queryByText('Test video ad')).toBeNull();
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'started', 'closed']);
    expect(fullScreenAds().showing).toBe(false);
  });

  it('shows nothing, and stays loaded, without a navigator to show it on', async () => {
    const ads = new TestAdNetwork({ loadDelayMs: 0 });
    await ads.rewardedVideoAd.load('unit');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(await ads.rewardedVideoAd.show()).toBe(false);
    expect(screen.queryByText('Test video ad')).toBeNull();
  });

  it.each([null, ''])('loads nothing for the unit %j and says so', async (unit) => {
    const ads = network();
    const { events, listener } = recorder();
    ads.rewardedVideoAd.listener = listener;
    await ads.rewardedVideoAd.load(unit);
    act(() => {
      // Twice the load delay, so a `loaded` that came late would be caught as a second event.
      vi.advanceTimersByTime(1000);
    });
    expect(events.map(([event]) => event)).toEqual(['failedToLoad']);
    expect(await ads.rewardedVideoAd.show()).toBe(false);
    expect(screen.queryByText('Test video ad')).toBeNull();
  });

  it('tells only the latest listener', async () => {
    const ads = network();
    const first = recorder();
    const second = recorder();
    // `listener` is a single slot: the second assignment replaces the first, even before a load.
    ads.rewardedVideoAd.listener = first.listener;
    ads.rewardedVideoAd.listener = second.listener;
    await ads.rewardedVideoAd.load('unit');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(first.events).toEqual([]);
    expect(second.events.map(([event]) => event)).toEqual(['loaded']);
  });
});

describe('TestAdNetwork interstitial and banner', () => {
  it('shows an interstitial after it loaded, and closes it by its button or the back key', async () => {
    const navigator = renderFrame();
    const events: string[] = [];
    const ad = new TestAdNetwork({ loadDelayMs: 100, navigator: () => navigator }).createInterstitial({
      adUnitId: 'unit',
      targeting: { keywords: ['transport'] },
      listener: (event) => events.push(event),
    });
    // Nothing is loaded yet, so this shows nothing and sends no event.
    expect(await ad.show()).toBe(false);
    await ad.load();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(await act(() => ad.show())).toBe(true);
    await act(async () => {
      screen.getByRole('button', { name: 'Close ad' }).click();
      await Promise.resolve();
    });
    expect(events).toEqual(['loaded', 'opened', 'closed']);

    await ad.load();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(await act(() => ad.show())).toBe(true);
    // Unlike the video, an interstitial closes on the back key without any time passing. This
    // second round reuses the same ad after a new load, and the two routes left show that the key
    // took away the ad alone.
    await pressBack();
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(events).toEqual(['loaded', 'opened', 'closed', 'loaded', 'opened', 'closed']);
    ad.dispose();
  });

  it.each([
    ['largeBanner', 'unit', 'Test banner 320 × 100'],
    ['banner', 'unit', 'Test banner 320 × 50'],
  ] as const)('draws a %s once loaded', (size, unit, text) => {
    // Must come before the render, because AdBanner gets the network from the service.
    installService(adSdk, new TestAdNetwork({ loadDelayMs: 100 }));
    render(<AdBanner adUnitId={unit} size={size} />);
    expect(screen.queryByLabelText('Test banner ad')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByLabelText('Test banner ad').textContent).toContain(text);
  });

  it('draws no banner without a unit', () => {
    const events: string[] = [];
    installService(adSdk, new TestAdNetwork({ loadDelayMs: 100 }));
    const { container } = render(
      <AdBanner adUnitId={null} size="largeBanner" listener={(event) => events.push(event)} />,
    );
    // 200 ms is past the load delay, so a banner would have appeared by now.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(container.innerHTML).toBe('');
    expect(events).toEqual(['failedToLoad']);
  });
});
