import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnitIds, hintFlags } from '../../foundation';
import { adSdk, TestAdNetwork, type InterstitialOptions } from '../../platform/ads';
import { NavigatorState } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { getPreferences, MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { createViewContext } from '../../platform/view';
import { homeAccountActions } from './home-account-actions';
import { HomeStartUp, type HomeStartUpHost } from './home-start-up';
import { interstitialTargeting } from './home-ad-settings';
import { preloadLineMap } from '../../network';
import { wantTripData } from '../../trip';

// Counted, not run: once wanted, the planner's data stays wanted for the rest of the file.
vi.mock('../../trip', async (original) => ({
  ...(await original<typeof import('../../trip')>()),
  wantTripData: vi.fn(),
}));
vi.mock('../../network', async (original) => ({
  ...(await original<typeof import('../../network')>()),
  preloadLineMap: vi.fn(() => Promise.resolve()),
}));

// The hub loads the accounts on demand; loaded once here, no load outlives a test of this file.
beforeAll(async () => {
  await import('../../accounts');
});

/** A hub as the start-up tasks see it, with its own timers. */
class FakeHub implements HomeStartUpHost {
  readonly navigator = new NavigatorState();
  readonly context = createViewContext({ navigator: this.navigator });
  mounted = true;
  signedIn = false;
  suggestionsOpened = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  openSignInSuggestion(): void {
    this.suggestionsOpened++;
  }

  later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }

  setState(change?: () => void): void {
    change?.();
  }

  /** The hub goes: its timers are released and its start-up tasks end. */
  leave(startUp: HomeStartUp): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.mounted = false;
    startUp.dispose();
  }
}

let network: TestAdNetwork;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  network = new TestAdNetwork({ loadDelayMs: 800, navigator: () => null });
  installService(adSdk, network);
});

afterEach(() => {
  vi.useRealTimers();
});

/** One start of the hub: onStart one second after, then what the timers bring within `ms`. */
async function startHub(hub: FakeHub, ms = 5000): Promise<HomeStartUp> {
  const startUp = new HomeStartUp(hub);
  hub.later(1000, () => void startUp.onStart());
  await vi.advanceTimersByTimeAsync(ms);
  return startUp;
}

describe('HomeStartUp: the sign-in suggestion', () => {
  it('counts the first three starts, suggests on the fourth about 3 s in, then starts counting again', async () => {
    const suggest = vi.spyOn(homeAccountActions, 'suggestSignIn').mockResolvedValue(false);
    const counts: (number | null)[] = [];
    for (let start = 1; start <= 5; start++) {
      const hub = new FakeHub();
      const startUp = new HomeStartUp(hub);
      hub.later(1000, () => void startUp.onStart());
      await vi.advanceTimersByTimeAsync(2900);
      if (start === 4) expect(suggest).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      counts.push(await hintFlags.getSuggestCount());
      hub.leave(startUp);
    }
    expect(counts).toEqual([1, 2, 3, 0, 1]);
    expect(suggest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['suggestCount', '"3"'],
    ['suggestToLogin', '"yes"'],
  ])('a wrong-typed "%s" counts as missing: the starts are counted again from there', async (key, encoded) => {
    const backend = new MemoryPreferences();
    backend.stored.set(key, encoded);
    installService(preferencesBackendService, backend);
    await startHub(new FakeHub());
    expect(await hintFlags.getSuggestCount()).toBe(1);
    expect(backend.stored.get('suggestCount')).toBe('1');
  });

  it.each([
    ['"S\'identifier"', true, 1],
    ['"Annuler" or a tap outside', false, 0],
  ])('after %s the count is 0, and the suggestion page opens only for a yes', async (_answer, accepted, opened) => {
    vi.spyOn(homeAccountActions, 'suggestSignIn').mockResolvedValue(accepted);
    await (await getPreferences()).setInt('suggestCount', 3);
    const hub = new FakeHub();
    await startHub(hub);
    expect(await hintFlags.getSuggestCount()).toBe(0);
    expect(hub.suggestionsOpened).toBe(opened);
  });

  it('thanks a signed-in rider instead, once: the flag stops the counting and the suggestions', async () => {
    const suggest = vi.spyOn(homeAccountActions, 'suggestSignIn').mockResolvedValue(true);
    const thank = vi.spyOn(homeAccountActions, 'showThankYou').mockImplementation(() => undefined);
    await (await getPreferences()).setInt('suggestCount', 3);
    const hub = new FakeHub();
    hub.signedIn = true;
    await startHub(hub);
    expect(thank).toHaveBeenCalledTimes(1);
    expect(await hintFlags.getFlag('suggestToLogin')).toBe(true);
    expect(await hintFlags.getSuggestCount()).toBe(3);

    for (let start = 0; start < 4; start++) await startHub(new FakeHub());
    expect(await hintFlags.getSuggestCount()).toBe(3);
    expect(thank).toHaveBeenCalledTimes(1);
    expect(suggest).not.toHaveBeenCalled();
  });

  it('opens no dialog when the hub is gone before the suggestion is due', async () => {
    const suggest = vi.spyOn(homeAccountActions, 'suggestSignIn').mockResolvedValue(true);
    await (await getPreferences()).setInt('suggestCount', 3);
    const hub = new FakeHub();
    const startUp = await startHub(hub, 1500);
    hub.leave(startUp);
    await vi.advanceTimersByTimeAsync(5000);
    expect(suggest).not.toHaveBeenCalled();
  });
});

describe('HomeStartUp: one full-screen thing at a time', () => {
  /** The fourth start, with the hub's ads started as the hub starts them. */
  async function fourthStartWithVideo(show: (startUp: HomeStartUp) => Promise<boolean>) {
    const suggest = vi.spyOn(homeAccountActions, 'suggestSignIn').mockResolvedValue(false);
    await (await getPreferences()).setInt('suggestCount', 3);
    const hub = new FakeHub();
    const startUp = new HomeStartUp(hub);
    vi.spyOn(network.rewardedVideoAd, 'show').mockImplementation(() => show(startUp));
    hub.later(1000, () => void startUp.onStart());
    await startUp.initAds();
    return { suggest, startUp };
  }

  it('the sign-in suggestion waits while the start-up video plays, and comes once it is closed', async () => {
    const { suggest } = await fourthStartWithVideo(() => Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(suggest).not.toHaveBeenCalled();
    network.rewardedVideoAd.listener?.('closed', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(suggest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails to load', () => network.rewardedVideoAd.listener?.('failedToLoad', {})],
    ['cannot be shown', null],
  ])('the suggestion comes at its time when the video %s', async (_case, event) => {
    const { suggest } = await fourthStartWithVideo(() => Promise.resolve(false));
    if (event) {
      vi.spyOn(network.rewardedVideoAd, 'load').mockResolvedValue();
      event();
    }
    await vi.advanceTimersByTimeAsync(3100);
    expect(suggest).toHaveBeenCalledTimes(1);
  });

  it('the hub gone while the video plays: no suggestion', async () => {
    const { suggest, startUp } = await fourthStartWithVideo(() => Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(5000);
    startUp.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(suggest).not.toHaveBeenCalled();
  });
});

describe('HomeStartUp: ads', () => {
  it('asks for the rewarded video without keywords and plays it once it has loaded, then no second one', async () => {
    const load = vi.spyOn(network.rewardedVideoAd, 'load');
    const show = vi.spyOn(network.rewardedVideoAd, 'show').mockResolvedValue(true);
    const startUp = new HomeStartUp(new FakeHub());
    await startUp.initAds();
    expect(network.appId).toBe(AdUnitIds.appId);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]).toEqual([AdUnitIds.rewardedUnitId, {}]);
    await vi.advanceTimersByTimeAsync(800);
    expect(show).toHaveBeenCalledTimes(1);
    expect(startUp.rewardedShown).toBe(true);
    network.rewardedVideoAd.listener?.('closed', {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again a video closed before it showed, and shows none once the reward is earned', async () => {
    const load = vi.spyOn(network.rewardedVideoAd, 'load').mockResolvedValue();
    const show = vi.spyOn(network.rewardedVideoAd, 'show').mockResolvedValue(true);
    const startUp = new HomeStartUp(new FakeHub());
    await startUp.initAds();
    network.rewardedVideoAd.listener?.('closed', {});
    expect(load).toHaveBeenCalledTimes(2);
    network.rewardedVideoAd.listener?.('rewarded', { rewardAmount: 3 });
    network.rewardedVideoAd.listener?.('loaded', {});
    expect(show).not.toHaveBeenCalled();
  });

  it('shows exactly one interstitial about 121 s after the start, with the 23 keywords in order, and releases it once closed', async () => {
    const created: InterstitialOptions[] = [];
    const createInterstitial = network.createInterstitial.bind(network);
    const disposed = vi.fn();
    vi.spyOn(network, 'createInterstitial').mockImplementation((options) => {
      created.push(options);
      const ad = createInterstitial(options);
      vi.spyOn(ad, 'show').mockResolvedValue(true);
      vi.spyOn(ad, 'dispose').mockImplementation(disposed);
      return ad;
    });
    const hub = new FakeHub();
    const startUp = await startHub(hub, 120_500);
    expect(created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(created).toHaveLength(1);
    expect(created[0].adUnitId).toBe(AdUnitIds.interstitialUnitId);
    expect(created[0].targeting?.keywords).toHaveLength(23);
    expect(created[0].targeting?.keywords?.slice(0, 3)).toEqual(['orangeci', 'civ', 'MTN']);
    expect(created[0].targeting?.keywords?.slice(-5)).toEqual(['TOLVAN', 'STUDENT', 'ETUDIANT', 'BEAUTE', 'COIFFURE']);
    expect(created[0].targeting).toBe(interstitialTargeting);
    expect(startUp.interstitial).not.toBeNull();

    created[0].listener?.('closed');
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(startUp.interstitial).toBeNull();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(created).toHaveLength(1);
  });

  it('shows no interstitial once the hub is gone, and ignores late video events', async () => {
    const create = vi.spyOn(network, 'createInterstitial');
    const show = vi.spyOn(network.rewardedVideoAd, 'show');
    const hub = new FakeHub();
    const startUp = await startHub(hub);
    hub.leave(startUp);
    network.rewardedVideoAd.listener?.('loaded', {});
    await vi.advanceTimersByTimeAsync(200_000);
    expect(create).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('without an ad app id (a system with no ads) starts, loads and shows nothing, and says so once', async () => {
    vi.spyOn(AdUnitIds, 'appId', 'get').mockReturnValue(null);
    const log = vi.mocked(console.log);
    const initialize = vi.spyOn(network, 'initialize');
    const load = vi.spyOn(network.rewardedVideoAd, 'load');
    const create = vi.spyOn(network, 'createInterstitial');
    const startUp = new HomeStartUp(new FakeHub());
    await startUp.initAds();
    await startUp.showInterstitial();
    expect(initialize).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Ads off'))).toHaveLength(1);
  });
});

describe('HomeStartUp: the planner data once the hub is idle', () => {
  beforeEach(() => {
    vi.mocked(wantTripData).mockClear();
    vi.mocked(preloadLineMap).mockClear();
  });

  // Each case: what ends the start-up video.
  it.each<[string, (startUp: HomeStartUp) => Promise<void> | void]>([
    ['the video closed', () => network.rewardedVideoAd.listener?.('closed', {})],
    ['no video to load', () => network.rewardedVideoAd.listener?.('failedToLoad', {})],
    [
      'a video that cannot show',
      async (startUp) => {
        vi.spyOn(network.rewardedVideoAd, 'show').mockResolvedValue(false);
        startUp.rewardedLoaded = true;
        await startUp.showRewardedAdIfLoaded();
      },
    ],
  ])('comes in a task of its own after %s, not before, and once', async (_, endVideo) => {
    vi.spyOn(network.rewardedVideoAd, 'load').mockResolvedValue();
    const hub = new FakeHub();
    const startUp = new HomeStartUp(hub);
    await startUp.initAds();
    await vi.advanceTimersByTimeAsync(5000);
    expect(wantTripData).not.toHaveBeenCalled();
    await endVideo(startUp);
    network.rewardedVideoAd.listener?.('failedToLoad', {});
    expect(wantTripData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(wantTripData).toHaveBeenCalledTimes(1);
    expect(preloadLineMap).toHaveBeenCalledTimes(1);
  });

  it('comes at once on a system without ads, and not from a hub that is gone', async () => {
    vi.spyOn(AdUnitIds, 'appId', 'get').mockReturnValue(null);
    await new HomeStartUp(new FakeHub()).initAds();
    await vi.advanceTimersByTimeAsync(0);
    expect(wantTripData).toHaveBeenCalledTimes(1);

    const hub = new FakeHub();
    const startUp = new HomeStartUp(hub);
    hub.leave(startUp);
    await startUp.initAds();
    await vi.advanceTimersByTimeAsync(0);
    expect(wantTripData).toHaveBeenCalledTimes(1);
  });
});
