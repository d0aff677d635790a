/**
 * Local storage of the app.
 *
 * Key-value boxes (IndexedDB, one database per box), read whole when opened:
 *   const box = await boxStore().openBox('UserData');
 *   box.get('user');                      // a copy of the stored map, or undefined
 *   void box.put('user', record.toJson()); // current in memory at once; a failed write is logged
 *
 * Typed preferences (localStorage):
 *   const preferences = await getPreferences();
 *   preferences.getBool('show_intro');     // null when missing; TypeError when it holds another type
 *   void preferences.setBool('show_intro', false);
 *
 * Tests install doubles: installService(boxStoreService, new MemoryBoxStore()),
 * installService(preferencesBackendService, new MemoryPreferences()).
 * fake-indexeddb also runs the real IndexedDB boxes under Node.
 */
export { Box, type BoxBackend } from './box';
export { boxStore, boxStoreService, type BoxStore } from './box-store';
export { IndexedDbBoxStore } from './indexed-db-box-store';
export { MemoryBoxStore } from './memory-box-store';
export { Preferences, getPreferences, preferencesBackendService, type PreferenceValue } from './preferences';
export { LocalStoragePreferences, MemoryPreferences, type PreferencesBackend } from './preferences-backend';
export { appDirectories, appDirectoriesService, type AppDirectories } from './app-directories';
export {
  LocalFile,
  localFiles,
  localFilesService,
  IndexedDbLocalFiles,
  MemoryLocalFiles,
  type LocalFiles,
} from './local-files';
export { rasterPicture } from './raster-picture';
