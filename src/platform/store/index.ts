export { appStore, appStoreService, RecordingAppStore, type AppStore } from './app-store';
