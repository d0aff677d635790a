/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own global ImportMetaEnv, which works only while the file has no top-level
 * import or export. Vite writes the values into client code at build time, so a change needs a
 * rebuild.
 */
interface ImportMetaEnv {
  readonly VITE_ROUTING_SERVER_BASE?: string;
  readonly VITE_TILE_URL_BASE?: string;
  readonly VITE_TILE_KEY?: string;
  readonly VITE_CLOUD_BACKEND?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /**
   * Text or undefined, never a boolean: "false" is truthy.
   */
  readonly VITE_PRODUCTION_ADS?: string;
  readonly VITE_COLLECTION_SUFFIX?: string;
  readonly VITE_STORE_PACKAGE_NAME?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_BANNER_UNIT?: string;
  readonly VITE_AD_INTERSTITIAL_UNIT?: string;
  readonly VITE_AD_REWARDED_UNIT?: string;
  /**
   * Also text: "10" + 5 gives "105" unless converted first.
   */
  readonly VITE_TEST_AD_REWARD_AMOUNT?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_PRIVACY_PAGE_URL?: string;
}
