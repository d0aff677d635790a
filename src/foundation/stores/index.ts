export { AppLocalData, type AppLocalDataFields } from './app-local-data';
export { AppDataStore, transportTypeKeys } from './app-data-store';
export { User, type UserFields, type StoredUser } from './user';
export { UserDataStore } from './user-data-store';
