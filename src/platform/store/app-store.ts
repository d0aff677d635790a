import { defineService, service } from '../services';

/** The platform's app store: its in-app review sheet and the app's listing. */
export interface AppStore {
  /** Asks for the store's own review sheet; false where the platform has none (every browser). */
  requestInAppReview(): Promise<boolean>;
  /** Opens the app's page in the store, in a new tab. */
  openStoreListing(packageName: string): Promise<void>;
}

/** The address of the app's page in the store. */
export function storeListingUrl(packageName: string): string {
  const listing = new URL('https://play.google.com/store/apps/details');
  listing.searchParams.set('id', packageName);
  return listing.href;
}

/** The web has no in-app review; the listing is the app's Play Store page. */
class BrowserAppStore implements AppStore {
  requestInAppReview(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openStoreListing(packageName: string): Promise<void> {
    window.open(storeListingUrl(packageName), '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** Test double: records what was asked of the store. */
export class RecordingAppStore implements AppStore {
  readonly calls: string[] = [];
  constructor(private readonly hasInAppReview = false) {}

  requestInAppReview(): Promise<boolean> {
    this.calls.push('in-app review');
    return Promise.resolve(this.hasInAppReview);
  }

  openStoreListing(packageName: string): Promise<void> {
    this.calls.push(`listing ${packageName}`);
    return Promise.resolve();
  }
}

export const appStoreService = defineService<AppStore>('appStore', () => new BrowserAppStore());

export function appStore(): AppStore {
  return service(appStoreService);
}
