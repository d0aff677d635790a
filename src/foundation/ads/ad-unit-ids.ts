import { operatingSystem, type OperatingSystem } from '../../platform/system';
import { BuildSettings } from '../build-settings';

/** The ad network's published test identifiers, by system. */
export const testAdIds = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
    rewardedUnitId: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    bannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
    rewardedUnitId: 'ca-app-pub-3940256099942544/1712485313',
  },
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
 * The identifiers for one system and build. Without production ads every system
 * takes the network's test identifiers (a browser on another system the Android
 * ones), so a test build's ads, the rewarded video among them, always load. With
 * production ads, Android takes the maker's four and iOS only the test
 * interstitial; other systems have none.
 */
export function adIdentifiersFor(system: OperatingSystem, productionAds: boolean, maker: MakerAdIds): AdIdentifiers {
  if (!productionAds) return system === 'ios' ? testAdIds.ios : testAdIds.android;
  switch (system) {
    case 'android':
      return {
        appId: maker.appId,
        bannerUnitId: maker.bannerUnit,
        interstitialUnitId: maker.interstitialUnit,
        rewardedUnitId: maker.rewardedUnit,
      };
    case 'ios':
      return {
        appId: null,
        bannerUnitId: null,
        interstitialUnitId: testAdIds.ios.interstitialUnitId,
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
