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
import { showTestAdScreen } from './test-ad-screen';

export interface TestAdNetworkOptions {
  /** The reward the test video grants (the app sets it from its build settings). */
  readonly rewardAmount?: number;
  readonly rewardType?: string;
  /** How long a load takes before "loaded". */
  readonly loadDelayMs?: number;
  /** How long the test video plays before it can be closed. */
  readonly videoDurationMs?: number;
}

const noUnit = (adUnitId: string | null): boolean => adUnitId === null || adUnitId === '';

/** The rewarded video of the test network: loads after a delay, plays a test video, rewards on close. */
class TestRewardedVideoAd implements RewardedVideoAd {
  listener: RewardedVideoAdListener | null = null;
  private loaded = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: Required<TestAdNetworkOptions>) {}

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
    this.loaded = false;
    let completed = false;
    const takeDown = showTestAdScreen({
      kind: 'video',
      videoDurationMs: this.options.videoDurationMs,
      onCompleted: () => {
        completed = true;
        this.emit('completed');
      },
      onClose: () => {
        takeDown();
        // The close button only appears once the video has played to its end.
        if (completed)
          this.emit('rewarded', { rewardType: this.options.rewardType, rewardAmount: this.options.rewardAmount });
        this.emit('closed');
      },
    });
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
  private takeDown: (() => void) | null = null;

  constructor(
    private readonly options: InterstitialOptions,
    private readonly loadDelayMs: number,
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
    this.loaded = false;
    this.takeDown = showTestAdScreen({
      kind: 'interstitial',
      videoDurationMs: 0,
      onCompleted: () => undefined,
      onClose: () => {
        this.takeDown?.();
        this.takeDown = null;
        this.options.listener?.('closed');
      },
    });
    this.options.listener?.('opened');
    return Promise.resolve(true);
  }

  dispose(): void {
    this.disposed = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.takeDown?.();
    this.takeDown = null;
  }
}

/** The ad network of the embedded default and the tests, with the SDK's events in the SDK's order. */
export class TestAdNetwork implements AdSdk {
  readonly rewardedVideoAd: RewardedVideoAd;
  /** The app identifier the SDK was started with, once started. */
  appId: string | null = null;
  private readonly options: Required<TestAdNetworkOptions>;

  constructor(options: TestAdNetworkOptions = {}) {
    this.options = {
      rewardAmount: options.rewardAmount ?? 3,
      rewardType: options.rewardType ?? 'points',
      loadDelayMs: options.loadDelayMs ?? 800,
      videoDurationMs: options.videoDurationMs ?? 3000,
    };
    this.rewardedVideoAd = new TestRewardedVideoAd(this.options);
  }

  initialize(appId?: string | null): Promise<boolean> {
    this.appId = appId ?? null;
    return Promise.resolve(true);
  }

  createInterstitial(options: InterstitialOptions): InterstitialAd {
    return new TestInterstitialAd(options, this.options.loadDelayMs);
  }

  loadBanner(adUnitId: string | null, _size: BannerSize, listener?: MobileAdListener): Promise<boolean> {
    const loads = !noUnit(adUnitId);
    setTimeout(() => listener?.(loads ? 'loaded' : 'failedToLoad'), loads ? this.options.loadDelayMs : 0);
    return Promise.resolve(loads);
  }
}
