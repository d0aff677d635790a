import type { NavigatorKey, NavigatorState } from '../platform/navigation';

declare global {
  interface Window {
    /** Set in browser-test builds only. */
    tolvanTestHooks?: { readonly navigator: NavigatorState | null };
  }
}

/** Lets the browser tests reach the app's navigator, as no address leads to a page. */
export function installTestHooks(navigatorKey: NavigatorKey): void {
  window.tolvanTestHooks = {
    get navigator() {
      return navigatorKey.currentState;
    },
  };
}
