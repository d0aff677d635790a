/*
 * Checks which four identifiers each mix of system and build flag yields, first by calling
 * adIdentifiersFor with a made-up maker, then through the AdUnitIds getters after swapping the
 * installed operating system service.
 */
import { describe, expect, it } from 'vitest';
import { installService } from '../../platform/services';
import { operatingSystemService, type OperatingSystem } from '../../platform/system';
import { adIdentifiersFor, AdUnitIds, testAdIds } from './ad-unit-ids';

const maker = {
  appId: 'ca-app-pub-1111222233334444~1234567890',
  bannerUnit: 'ca-app-pub-1111222233334444/1000000001',
  interstitialUnit: 'ca-app-pub-1111222233334444/1000000002',
  rewardedUnit: 'ca-app-pub-1111222233334444/1000000003',
};

describe('adIdentifiersFor', () => {
  // Each expected list is in the order app, banner, interstitial, rewarded. Object.values follows
  // declaration order, so reordering the keys of testAdIds would break the rows that use it.
  it.each<[OperatingSystem, boolean, (string | null)[]]>([
    ['android', true, [maker.appId, maker.bannerUnit, maker.interstitialUnit, maker.rewardedUnit]],
    ['android', false, Object.values(testAdIds.android)],
    ['ios', true, [null, null, testAdIds.ios.interstitialUnitId, null]],
    ['ios', false, Object.values(testAdIds.ios)],
    ['other', true, [null, null, null, null]],
    ['other', false, Object.values(testAdIds.android)],
  ])('on %s with productionAds %s', (system, productionAds, expected) => {
    const ids = adIdentifiersFor(system, productionAds, maker);
    expect([ids.appId, ids.bannerUnitId, ids.interstitialUnitId, ids.rewardedUnitId]).toEqual(expected);
  });

  it('reads the running system on every call', () => {
    installService(operatingSystemService, { name: 'ios' });
    // iOS gets this interstitial in either build, but the Android values expected below on 'other'
    // need productionAds to be false.
    expect(AdUnitIds.interstitialUnitId).toBe('ca-app-pub-3940256099942544/4411468910');
    installService(operatingSystemService, { name: 'other' });
    expect(AdUnitIds.appId).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(AdUnitIds.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(AdUnitIds.rewardedUnitId).toBe('ca-app-pub-3940256099942544/5224354917');
  });
});
