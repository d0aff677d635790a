import { AdUnitIds, hintFlags } from '../../foundation';
import { adSdk, type InterstitialAd, type RewardedVideoAdEvent } from '../../platform/ads';
import { service } from '../../platform/services';
import { systemChrome } from '../../platform/system';
import type { ViewContext } from '../../platform/view';
import { preloadLineMap } from '../../network';
import { wantTripData } from '../../trip';
import { homeAccountActions } from './home-account-actions';
import { interstitialTargeting } from './home-ad-settings';

/**
 * Compared with the stored count before it is raised: 0, 1 and 2 go up by one, and 3 brings the
 * suggestion.
 */
const suggestAfterStarts = 3;
const suggestDelayMs = 2000;
const interstitialDelayMs = 120_000;
const hubBars = { color: 0xb3009688, darkIcons: true } as const;

/** What the start-up tasks need of the hub. */
export interface HomeStartUpHost {
  readonly context: ViewContext;
  readonly mounted: boolean;
  readonly signedIn: boolean;
  openSignInSuggestion(): void;
  /** A timer released with the hub. */
  later(delayMs: number, run: () => void): void;
  /**
   * Has to run `change` before it returns: the 'loaded' event sets `rewardedLoaded` in it, and the
   * show that follows reads the flag.
   */
  setState(change?: () => void): void;
}

/**
 * Null and an empty id both mean that there is nothing to ask ads for; the type predicate lets
 * callers pass the id on as a string.
 */
function hasId(id: string | null): id is string {
  return id !== null && id !== '';
}

/**
 * The hub's start-up tasks, run anew by every hub: the sign-in suggestion on
 * every fourth start, one rewarded video as soon as it has loaded, and one
 * interstitial two minutes after the start. Nothing runs once the hub is gone.
 */
export class HomeStartUp {
  rewardedLoaded = false;
  rewarded = false;
  rewardedShown = false;
  interstitial: InterstitialAd | null = null;
  /**
   * The start-up video from its request to its end (closed once shown, failed
   * to load, or no longer due); null when none is asked for. The sign-in
   * suggestion waits for it: one full-screen thing asks for the rider at a time.
   */
  startVideo: Promise<void> | null = null;
  private endStartVideo: () => void = () => undefined;
  private disposed = false;
  private idle = false;
  private readonly rewardedListener = (event: RewardedVideoAdEvent) => this.onRewardedAdEvent(event);

  constructor(private readonly hub: HomeStartUpHost) {}

  private get live(): boolean {
    return !this.disposed && this.hub.mounted;
  }

  /** One second after the hub's start. */
  async onStart(): Promise<void> {
    systemChrome().setBarsStyle(hubBars);
    void homeAccountActions.refreshLocalUser();
    try {
      if (!((await hintFlags.getFlag('suggestToLogin')) ?? false)) {
        const count = (await hintFlags.getSuggestCount()) ?? 0;
        // The count is left as it is here and reset only after an answer, so a hub that goes
        // within these two seconds suggests again at the next start.
        if (count >= suggestAfterStarts) this.hub.later(suggestDelayMs, () => void this.suggestSignIn());
        else await hintFlags.setSuggestCount(count + 1);
      }
    } catch (error) {
      // A storage failure costs only the count or the suggestion; the interstitial is still
      // scheduled below.
      console.log('Failed to count the home starts: ' + String(error));
    }
    if (this.live) this.hub.later(interstitialDelayMs, () => void this.showInterstitial());
  }

  async suggestSignIn(): Promise<void> {
    await this.startVideo;
    if (!this.live) return;
    if (this.hub.signedIn) {
      void hintFlags.setFlag('suggestToLogin');
      homeAccountActions.showThankYou(this.hub.context);
      return;
    }
    const accepted = await homeAccountActions.suggestSignIn(this.hub.context);
    await hintFlags.setSuggestCount(0);
    if (accepted === true && this.live) this.hub.openSignInSuggestion();
  }

  /** Starts the ad SDK and asks for the rewarded video; a system without ads skips it all. */
  async initAds(): Promise<void> {
    const appId = AdUnitIds.appId;
    if (!hasId(appId)) {
      console.log('Ads off: no ad app id on this system');
      this.onIdle();
      return;
    }
    if (hasId(AdUnitIds.rewardedUnitId)) this.startVideo = new Promise((resolve) => (this.endStartVideo = resolve));
    try {
      await service(adSdk).initialize(appId);
    } catch (error) {
      this.endStartVideo();
      throw error;
    }
    if (!this.live) return;
    service(adSdk).rewardedVideoAd.listener = this.rewardedListener;
    this.loadRewardedAd();
  }

  loadRewardedAd(): void {
    const unit = AdUnitIds.rewardedUnitId;
    if (!hasId(unit)) {
      console.log('Ads off: no rewarded-video unit on this system');
      this.onIdle();
      return;
    }
    console.log('loading ...');
    void service(adSdk).rewardedVideoAd.load(unit, {});
  }

  onRewardedAdEvent(event: RewardedVideoAdEvent): void {
    console.log('RewardedVideoAd event ' + event);
    if (!this.live) return;
    switch (event) {
      case 'loaded':
        this.hub.setState(() => (this.rewardedLoaded = true));
        console.log('loaded');
        if (!this.rewarded) void this.showRewardedAdIfLoaded();
        else this.startVideoOver();
        break;
      case 'closed':
        this.hub.setState(() => (this.rewardedLoaded = false));
        if (!this.rewardedShown) this.loadRewardedAd();
        else this.startVideoOver();
        break;
      case 'failedToLoad':
        this.hub.setState(() => (this.rewardedLoaded = false));
        console.log('Failed to load a rewarded ad');
        this.startVideoOver();
        break;
      case 'rewarded':
        console.log('rewarded');
        this.rewarded = true;
        break;
      default:
        break;
    }
  }

  async showRewardedAdIfLoaded(): Promise<void> {
    if (!this.rewardedLoaded) return;
    const shown = await service(adSdk).rewardedVideoAd.show();
    this.rewardedShown = true;
    if (!shown) this.startVideoOver();
  }

  /** The start-up video is over (closed, failed or not shown): the sign-in suggestion may come, and the hub is idle. */
  private startVideoOver(): void {
    this.endStartVideo();
    this.onIdle();
  }

  /**
   * The hub is drawn and its start-up video is over (or not coming): the
   * planner's data and the line map's code come now, in a task of their own,
   * off the hub's first paint.
   */
  private onIdle(): void {
    if (this.idle || !this.live) return;
    this.idle = true;
    this.hub.later(0, () => {
      wantTripData();
      void preloadLineMap();
    });
  }

  /** A new interstitial that shows once loaded and is released once closed. */
  newInterstitial(unit: string): InterstitialAd {
    const ad: InterstitialAd = service(adSdk).createInterstitial({
      adUnitId: unit,
      targeting: interstitialTargeting,
      listener: (event) => {
        console.log('InterstitialAd event is ' + event);
        // An ad that was replaced or released may still send events; without the identity check
        // its 'closed' would release the current one.
        if (!this.live || this.interstitial !== ad) return;
        if (event === 'loaded') void ad.show();
        if (event === 'closed' || event === 'failedToLoad') this.releaseInterstitial();
      },
    });
    return ad;
  }

  async showInterstitial(): Promise<void> {
    if (!this.live) return;
    const unit = AdUnitIds.interstitialUnitId;
    if (!hasId(AdUnitIds.appId) || !hasId(unit)) return;
    this.releaseInterstitial();
    // Stored before loading, because the listener ignores events of an ad that isn't the current
    // one, 'loaded' included.
    this.interstitial = this.newInterstitial(unit);
    await this.interstitial.load();
  }

  dispose(): void {
    this.disposed = true;
    this.endStartVideo();
    this.releaseInterstitial();
    const rewardedVideo = service(adSdk).rewardedVideoAd;
    if (rewardedVideo.listener === this.rewardedListener) rewardedVideo.listener = null;
  }

  private releaseInterstitial(): void {
    this.interstitial?.dispose();
    this.interstitial = null;
  }
}
