/**
 * Settings fixed when the app is built (Vite environment variables). Their
 * defaults serve the embedded default: local routing server, no tile service,
 * the embedded cloud, the ad network's test identifiers.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export type CloudBackend = 'embedded' | 'firebase';

function cloudBackend(value: string | undefined): CloudBackend {
  return value === 'firebase' ? 'firebase' : 'embedded';
}

export const BuildSettings = {
  /** true: the maker's ad identifiers; false: the ad network's test identifiers. */
  productionAds: env.VITE_PRODUCTION_ADS === 'true',
  /** Appended to the network collections' names ("LinesAbidjan", "Stops"). */
  collectionSuffix: text(env.VITE_COLLECTION_SUFFIX, ''),
  /** Base address of the trip-routing server. */
  routingServerBase: text(env.VITE_ROUTING_SERVER_BASE, 'http://127.0.0.1:7777'),
  /** Base address of the raster tile service; empty: no tiles, a plain map background. */
  tileUrlBase: text(env.VITE_TILE_URL_BASE, ''),
  /** Key of the tile service, sent as the query key "key". */
  tileKey: text(env.VITE_TILE_KEY, ''),
  cloudBackend: cloudBackend(env.VITE_CLOUD_BACKEND),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
  },
  /** The maker's four Android ad identifiers. */
  makerAds: {
    appId: text(env.VITE_AD_APP_ID, ''),
    bannerUnit: text(env.VITE_AD_BANNER_UNIT, ''),
    interstitialUnit: text(env.VITE_AD_INTERSTITIAL_UNIT, ''),
    rewardedUnit: text(env.VITE_AD_REWARDED_UNIT, ''),
  },
  /** The app's package name in the store, whose listing the rate prompt opens; empty: no listing. */
  storePackageName: text(env.VITE_STORE_PACKAGE_NAME, ''),
  /** Reward granted by the test ad network's rewarded video. */
  testAdRewardAmount: Number(text(env.VITE_TEST_AD_REWARD_AMOUNT, '3')),
  /** The version line of the profile page. */
  versionNumber: text(env.VITE_APP_VERSION, '1.0.0'),
  versionName: text(env.VITE_APP_VERSION_NAME, 'Abidjan'),
  /** The app's privacy page, opened from the profile page. */
  privacyPageUrl: text(env.VITE_PRIVACY_PAGE_URL, 'https://tolvan.app/privacy'),
  /** Browser-test builds only: hands the app's navigator to the tests (never in a release build). */
  testHooks: env.VITE_TEST_HOOKS === 'true',
} as const;
