import { operatingSystem, type OperatingSystem } from '../../platform/system';
import { BuildSettings } from '../build-settings';

/** The ad network's published test identifiers. */
export const testAdIds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  androidBannerUnit: 'ca-app-pub-3940256099942544/6300978111',
  iosInterstitialUnit: 'ca-app-pub-3940256099942544/4411468910',
} as const;

export interface MakerAdIds {
  readonly appId: string;
  readonly bannerUnit: string;
  readonly interstitialUnit: string;
  readonly rewardedUnit: string;
}

export interface AdIdentifiers {
  readonly appId: string | null;
  readonly bannerUnitId: string | null;
  readonly interstitialUnitId: string | null;
  readonly rewardedUnitId: string | null;
}

/**
 * The identifiers for one system and build: the test ones stand in for the
 * maker's banner and app identifier only; the Android interstitial and
 * rewarded units are always the maker's; iOS has only the test interstitial.
 */
export function adIdentifiersFor(system: OperatingSystem, productionAds: boolean, maker: MakerAdIds): AdIdentifiers {
  switch (system) {
    case 'android':
      return {
        appId: productionAds ? maker.appId : testAdIds.androidAppId,
        bannerUnitId: productionAds ? maker.bannerUnit : testAdIds.androidBannerUnit,
        interstitialUnitId: maker.interstitialUnit,
        rewardedUnitId: maker.rewardedUnit,
      };
    case 'ios':
      return {
        appId: null,
        bannerUnitId: null,
        interstitialUnitId: testAdIds.iosInterstitialUnit,
        rewardedUnitId: null,
      };
    default:
      return { appId: null, bannerUnitId: null, interstitialUnitId: null, rewardedUnitId: null };
  }
}

function current(): AdIdentifiers {
  return adIdentifiersFor(operatingSystem(), BuildSettings.productionAds, BuildSettings.makerAds);
}

/** The ad identifiers of the running system and build, computed anew on each read. */
export const AdUnitIds = {
  get appId(): string | null {
    return current().appId;
  },
  get bannerUnitId(): string | null {
    return current().bannerUnitId;
  },
  get interstitialUnitId(): string | null {
    return current().interstitialUnitId;
  },
  get rewardedUnitId(): string | null {
    return current().rewardedUnitId;
  },
};
