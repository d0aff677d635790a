import { defineService, service } from '../services';
import type { AccessRules } from './access-rules';
import type { CloudAuth } from './cloud-auth';
import type { CloudDatabase } from './cloud-database';
import type { CloudFiles } from './cloud-files';
import { showAccountChooser } from './account-chooser-dialog';
import {
  EmbeddedAuth,
  localStorageAccountMemory,
  memoryAccountMemory,
  type AccountChooser,
  type AccountMemory,
} from './embedded-auth';
import { EmbeddedDatabase } from './embedded-database';
import { EmbeddedFiles } from './embedded-files';
import { indexedDbPersistence, memoryPersistence, type DocumentPersistence } from './embedded-persistence';
import { createFirebaseCloud, type FirebaseSettings } from './firebase-cloud';
import { emptySeed, fetchedSeed, type SeedSource } from './seed-source';
import { tolvanAccessRules } from './tolvan-access-rules';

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

export interface EmbeddedCloudOptions {
  readonly seed?: SeedSource;
  readonly persistence?: DocumentPersistence;
  readonly rules?: AccessRules;
  readonly chooser?: AccountChooser;
  readonly accountMemory?: AccountMemory;
}

export interface EmbeddedCloud extends Cloud {
  readonly database: EmbeddedDatabase;
  readonly auth: EmbeddedAuth;
}

/**
 * The embedded cloud. Without options it is the one for tests: empty, in
 * memory, with the app's access rules; the app's own start passes the seed
 * and IndexedDB through `configureCloud`.
 */
export function createEmbeddedCloud(options: EmbeddedCloudOptions = {}): EmbeddedCloud {
  const seed = options.seed ?? emptySeed;
  const persistence = options.persistence ?? memoryPersistence();
  const rules = options.rules ?? tolvanAccessRules;
  const auth = new EmbeddedAuth(
    () => seed.accounts(),
    options.chooser ?? (() => Promise.resolve(null)),
    options.accountMemory ?? memoryAccountMemory(),
  );
  const currentUser = () => auth.currentUser;
  return {
    database: new EmbeddedDatabase({ seed, persistence, rules, currentUser }),
    auth,
    files: new EmbeddedFiles(persistence, rules, currentUser),
  };
}

const testRun = import.meta.env.MODE === 'test';

let settings: CloudSettings | undefined;

/** Chooses the backend; the app's start calls it once with its build settings. */
export function configureCloud(next: CloudSettings): void {
  settings = next;
}

function createConfiguredCloud(): Cloud {
  if (settings?.backend === 'firebase') return createFirebaseCloud(settings.firebase);
  if (testRun) return createEmbeddedCloud();
  return createEmbeddedCloud({
    seed: fetchedSeed(`${import.meta.env.BASE_URL}seed/`, settings?.collectionSuffix ?? ''),
    persistence: indexedDbPersistence(),
    chooser: showAccountChooser,
    accountMemory: localStorageAccountMemory(),
  });
}

export const cloudService = defineService<Cloud>('cloud', createConfiguredCloud);

export function cloudDatabase(): CloudDatabase {
  return service(cloudService).database;
}

export function cloudAuth(): CloudAuth {
  return service(cloudService).auth;
}

export function cloudFiles(): CloudFiles {
  return service(cloudService).files;
}
