import type {
  AdSdk,
  AdTargeting,
  BannerSize,
  InterstitialAd,
  InterstitialOptions,
  MobileAdListener,
  RewardedVideoAd,
  RewardedVideoAdEvent,
  RewardedVideoAdListener,
  RewardInfo,
} from './ad-sdk';
import type { NavigatorState } from '../navigation';
import { TestAdRoute, type TestAdOptions } from './test-ad-route';
import { fullScreenAds } from './full-screen-ads';

export interface TestAdNetworkOptions {
  /** The reward the test video grants (the app sets it from its build settings). */
  readonly rewardAmount?: number;
  readonly rewardType?: string;
  /** How long a load takes before "loaded". */
  readonly loadDelayMs?: number;
  /** How long the test video plays before it can be closed. */
  readonly videoDurationMs?: number;
  /**
   * The navigator a full-screen ad goes on, looked up when it shows (the app frame's,
   * which the back key drives). Without one, no ad shows.
   */
  readonly navigator?: () => NavigatorState | null;
}

/** Pushes the full-screen ad on the network's navigator; null (nothing shown) when there is none. */
function showTestAd(navigator: TestAdNetworkOptions['navigator'], options: TestAdOptions): TestAdRoute | null {
  const target = navigator?.() ?? null;
  if (!target) return null;
  const route = new TestAdRoute(options);
  const gone = fullScreenAds().opened();
  void target.push(route).finally(gone);
  return route;
}

/** The options with their defaults filled in (the navigator stays optional). */
type NetworkSettings = Required<Omit<TestAdNetworkOptions, 'navigator'>> & Pick<TestAdNetworkOptions, 'navigator'>;

const noUnit = (adUnitId: string | null): boolean => adUnitId === null || adUnitId === '';

/** The rewarded video of the test network: loads after a delay, plays a test video, rewards on close. */
class TestRewardedVideoAd implements RewardedVideoAd {
  listener: RewardedVideoAdListener | null = null;
  private loaded = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: NetworkSettings) {}

  load(adUnitId: string | null, _targeting?: AdTargeting): Promise<void> {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(
      () => {
        this.loadTimer = null;
        this.loaded = !noUnit(adUnitId);
        this.emit(this.loaded ? 'loaded' : 'failedToLoad');
      },
      noUnit(adUnitId) ? 0 : this.options.loadDelayMs,
    );
    return Promise.resolve();
  }

  show(): Promise<boolean> {
    if (!this.loaded) return Promise.resolve(false);
    let completed = false;
    const shown = showTestAd(this.options.navigator, {
      kind: 'video',
      videoDurationMs: this.options.videoDurationMs,
      onCompleted: () => {
        completed = true;
        this.emit('completed');
      },
      onClosed: () => {
        // Closed before its end (the app navigated it away), the video grants nothing.
        if (completed)
          this.emit('rewarded', { rewardType: this.options.rewardType, rewardAmount: this.options.rewardAmount });
        this.emit('closed');
      },
    });
    if (!shown) return Promise.resolve(false);
    this.loaded = false;
    this.emit('opened');
    this.emit('started');
    return Promise.resolve(true);
  }

  private emit(event: RewardedVideoAdEvent, reward: RewardInfo = {}): void {
    this.listener?.(event, reward);
  }
}

class TestInterstitialAd implements InterstitialAd {
  private loaded = false;
  private disposed = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private shown: TestAdRoute | null = null;

  constructor(
    private readonly options: InterstitialOptions,
    private readonly loadDelayMs: number,
    private readonly navigator: TestAdNetworkOptions['navigator'],
  ) {}

  load(): Promise<void> {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    const missing = noUnit(this.options.adUnitId);
    this.loadTimer = setTimeout(
      () => {
        this.loadTimer = null;
        this.loaded = !missing;
        this.options.listener?.(this.loaded ? 'loaded' : 'failedToLoad');
      },
      missing ? 0 : this.loadDelayMs,
    );
    return Promise.resolve();
  }

  show(): Promise<boolean> {
    if (!this.loaded || this.disposed) return Promise.resolve(false);
    this.shown = showTestAd(this.navigator, {
      kind: 'interstitial',
      videoDurationMs: 0,
      onCompleted: () => undefined,
      onClosed: () => {
        this.shown = null;
        this.options.listener?.('closed');
      },
    });
    if (!this.shown) return Promise.resolve(false);
    this.loaded = false;
    this.options.listener?.('opened');
    return Promise.resolve(true);
  }

  dispose(): void {
    this.disposed = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.shown?.takeDown();
    this.shown = null;
  }
}

/** The ad network of the embedded default and the tests, with the SDK's events in the SDK's order. */
export class TestAdNetwork implements AdSdk {
  readonly rewardedVideoAd: RewardedVideoAd;
  /** The app identifier the SDK was started with, once started. */
  appId: string | null = null;
  private readonly options: NetworkSettings;

  constructor(options: TestAdNetworkOptions = {}) {
    this.options = {
      rewardAmount: options.rewardAmount ?? 3,
      rewardType: options.rewardType ?? 'points',
      loadDelayMs: options.loadDelayMs ?? 800,
      videoDurationMs: options.videoDurationMs ?? 3000,
      navigator: options.navigator,
    };
    this.rewardedVideoAd = new TestRewardedVideoAd(this.options);
  }

  initialize(appId?: string | null): Promise<boolean> {
    this.appId = appId ?? null;
    return Promise.resolve(true);
  }

  createInterstitial(options: InterstitialOptions): InterstitialAd {
    return new TestInterstitialAd(options, this.options.loadDelayMs, this.options.navigator);
  }

  loadBanner(adUnitId: string | null, _size: BannerSize, listener?: MobileAdListener): Promise<boolean> {
    const loads = !noUnit(adUnitId);
    setTimeout(() => listener?.(loads ? 'loaded' : 'failedToLoad'), loads ? this.options.loadDelayMs : 0);
    return Promise.resolve(loads);
  }
}
