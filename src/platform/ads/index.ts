export {
  adSdk,
  bannerDimensions,
  type AdSdk,
  type AdTargeting,
  type BannerSize,
  type InterstitialAd,
  type InterstitialOptions,
  type MobileAdEvent,
  type MobileAdListener,
  type RewardedVideoAd,
  type RewardedVideoAdEvent,
  type RewardedVideoAdListener,
  type RewardInfo,
} from './ad-sdk';
export { AdBanner, type AdBannerProps } from './ad-banner';
export { TestAdNetwork, type TestAdNetworkOptions } from './test-ad-network';
export { fullScreenAds, type FullScreenAds } from './full-screen-ads';
