export { appStore, appStoreService, RecordingAppStore, storeListingUrl, type AppStore } from './app-store';
