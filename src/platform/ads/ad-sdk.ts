import { defineService } from '../services';

/** What an ad request tells the network about its audience. */
export interface AdTargeting {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly childDirected?: boolean;
  readonly testDevices?: readonly string[];
}

/** Events of banners and interstitials. */
export type MobileAdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';
export type MobileAdListener = (event: MobileAdEvent) => void;

/** Events of the rewarded video, in the order the network sends them while one plays. */
export type RewardedVideoAdEvent =
  'loaded' | 'failedToLoad' | 'opened' | 'leftApplication' | 'closed' | 'rewarded' | 'started' | 'completed';

export interface RewardInfo {
  /** Set with the "rewarded" event only. */
  readonly rewardType?: string;
  readonly rewardAmount?: number;
}

export type RewardedVideoAdListener = (event: RewardedVideoAdEvent, reward: RewardInfo) => void;

/**
 * The app's one rewarded-video object. It has one listener at a time: setting
 * `listener` replaces the previous one.
 */
export interface RewardedVideoAd {
  listener: RewardedVideoAdListener | null;
  /** Starts loading a video; the outcome comes as "loaded" or "failedToLoad". No unit: nothing loads. */
  load(adUnitId: string | null, targeting?: AdTargeting): Promise<void>;
  /** Shows the loaded video; false (and nothing shown) when none is loaded. */
  show(): Promise<boolean>;
}

/** A full-screen ad between pages. */
export interface InterstitialAd {
  load(): Promise<void>;
  /** Shows the loaded ad; false when none is loaded. */
  show(): Promise<boolean>;
  dispose(): void;
}

export interface InterstitialOptions {
  readonly adUnitId: string | null;
  readonly targeting?: AdTargeting;
  readonly listener?: MobileAdListener;
}

export type BannerSize = 'banner' | 'largeBanner';

/** Banner sizes in CSS pixels: the standard 320 × 50 and the large 320 × 100. */
export const bannerDimensions: Readonly<Record<BannerSize, { width: number; height: number }>> = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
};

/** The ad network's SDK, one per process. */
export interface AdSdk {
  /** Starts the SDK, with the app identifier when there is one; answers whether it started. */
  initialize(appId?: string | null): Promise<boolean>;
  readonly rewardedVideoAd: RewardedVideoAd;
  createInterstitial(options: InterstitialOptions): InterstitialAd;
  /** Loads a banner; the outcome comes to the listener ("loaded", or "failedToLoad" without a unit). */
  loadBanner(adUnitId: string | null, size: BannerSize, listener?: MobileAdListener): Promise<boolean>;
}

/** The ad network; the web has no ad network SDK, so the app's start provides the test ad network. */
export const adSdk = defineService<AdSdk>('adSdk');
