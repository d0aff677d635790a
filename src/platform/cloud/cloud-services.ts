import { defineService, service } from '../services';
import type { CloudAuth } from './cloud-auth';
import type { CloudDatabase } from './cloud-database';
import type { CloudFiles } from './cloud-files';
import { localStorageAccountMemory } from './account-memory';
import type { FirebaseSettings } from './firebase-cloud';
import { lazyCloud } from './lazy-cloud';

/** The three cloud services, always of one backend. */
export interface Cloud {
  readonly database: CloudDatabase;
  readonly auth: CloudAuth;
  readonly files: CloudFiles;
}

export interface CloudSettings {
  readonly backend: 'embedded' | 'firebase';
  readonly collectionSuffix: string;
  readonly firebase: FirebaseSettings;
}

let settings: CloudSettings | undefined;

/** Chooses the backend; the app's start calls it once with its build settings. */
export function configureCloud(next: CloudSettings): void {
  settings = next;
}

/** The embedded backend signs the remembered account in at once; Firebase tells only once its SDK is there. */
function userBeforeLoad() {
  return settings?.backend === 'firebase' || import.meta.env.MODE === 'test'
    ? null
    : localStorageAccountMemory().read();
}

// The backends stay out of the first load: their chunk comes with the first cloud call.
export const cloudService = defineService<Cloud>('cloud', () =>
  lazyCloud(async () => (await import('./configured-cloud')).createConfiguredCloud(settings), userBeforeLoad),
);

export function cloudDatabase(): CloudDatabase {
  return service(cloudService).database;
}

export function cloudAuth(): CloudAuth {
  return service(cloudService).auth;
}

export function cloudFiles(): CloudFiles {
  return service(cloudService).files;
}
