import { cloudService, type Cloud } from '../platform/cloud';
import type { NavigatorKey, NavigatorState } from '../platform/navigation';
import { service } from '../platform/services';

declare global {
  interface Window {
    /** Set in browser-test builds only. */
    tolvanTestHooks?: { readonly navigator: NavigatorState | null; readonly cloud: Cloud };
  }
}

/** Lets the browser tests reach the app's navigator, as no address leads to a page, and its cloud. */
export function installTestHooks(navigatorKey: NavigatorKey): void {
  window.tolvanTestHooks = {
    get navigator() {
      return navigatorKey.currentState;
    },
    get cloud() {
      return service(cloudService);
    },
  };
}
