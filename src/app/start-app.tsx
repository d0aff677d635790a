import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BuildSettings, registerNavigationPages } from '../foundation';
import { adSdk } from '../platform/ads';
import { service } from '../platform/services';
import { appDirectories, boxStore } from '../platform/storage';
import {
  lineMapNavigationPages,
  linePageEntries,
  registerNetworkPages,
  stopNavigationPages,
  stopNetworkPages,
} from '../network';
import { homeNavigationPages } from '../home';
import { tripNavigationPages } from '../trip';
import { AppRoot } from './app-root';
import { provideDefaultServices } from './default-services';
import { NavigationService } from './navigation-service';
import { registerServices } from './register-services';
import { serviceLocator } from './service-locator';

/**
 * Start-up, in this order: the view binding, the platform defaults, the ad SDK (not awaited, its
 * outcome not looked at), the service locator, the documents directory and
 * the box store in it, then the root view. Completes once the root view runs,
 * with the view root (tests unmount it).
 */
export async function main(rootElement: HTMLElement): Promise<Root> {
  const root = createRoot(rootElement);
  provideDefaultServices({
    testAds: {
      rewardAmount: BuildSettings.testAdRewardAmount,
      navigator: () => serviceLocator.get(NavigationService).navigatorKey.currentState,
    },
    cloud: {
      backend: BuildSettings.cloudBackend,
      collectionSuffix: BuildSettings.collectionSuffix,
      firebase: BuildSettings.firebase,
    },
  });
  service(adSdk)
    .initialize()
    .catch(() => undefined);
  registerServices();
  registerNavigationPages(tripNavigationPages);
  registerNavigationPages(stopNavigationPages);
  registerNetworkPages(stopNetworkPages);
  registerNetworkPages(linePageEntries);
  registerNavigationPages(lineMapNavigationPages);
  registerNavigationPages(homeNavigationPages);
  const directory = await appDirectories().documents();
  boxStore().init(directory);
  // Drawn as a transition, so the first draw yields to the browser in short slices.
  startTransition(() => root.render(<AppRoot />));
  // Read where the bundler sees it, so a release build leaves the hooks and all they reach out.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    // Browser-test builds only; loaded apart, so the pages they reach keep their own chunks.
    const navigatorKey = serviceLocator.get(NavigationService).navigatorKey;
    void import('./test-hooks').then(({ installTestHooks }) => installTestHooks(navigatorKey));
  }
  return root;
}
