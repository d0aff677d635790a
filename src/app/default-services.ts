import { TestAdNetwork, adSdk, type TestAdNetworkOptions } from '../platform/ads';
import { cloudService, configuredCloud, type CloudSettings } from '../platform/cloud';
import { BrowserGeolocation, geolocation } from '../platform/geolocation';
import { BrowserAppLifecycle, appLifecycle } from '../platform/lifecycle';
import { provideDefault } from '../platform/services';
import { IndexedDbBoxStore, boxStoreService } from '../platform/storage';

/** How the app's start wants its default services made; the tests take the plain defaults. */
export interface DefaultServicesSettings {
  readonly testAds?: TestAdNetworkOptions;
  /** None: the embedded cloud. */
  readonly cloud?: CloudSettings;
}

/**
 * The composition root of the platform services whose interfaces leave their
 * implementation open: the browser's position and lifecycle, the IndexedDB
 * boxes, the test ad network (the web has no ad SDK) and the cloud the build
 * settings choose. Tests install their doubles over these through the registry.
 */
export function provideDefaultServices(settings: DefaultServicesSettings = {}): void {
  provideDefault(geolocation, () => new BrowserGeolocation(globalThis.navigator));
  provideDefault(appLifecycle, () => new BrowserAppLifecycle(window));
  provideDefault(boxStoreService, () => new IndexedDbBoxStore());
  provideDefault(adSdk, () => new TestAdNetwork(settings.testAds ?? {}));
  provideDefault(cloudService, () => configuredCloud(settings.cloud));
}
