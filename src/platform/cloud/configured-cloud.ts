/*
 * Turns the build settings into a working cloud: Firebase when they name it, otherwise an embedded
 * one, which also serves undefined settings. Outside unit tests the embedded cloud also gets seed
 * files, IndexedDB storage, an account dialog and a remembered account.
 */
import { showAccountChooser } from './account-chooser-dialog';
import { localStorageAccountMemory } from './embedded-auth';
import { indexedDbPersistence } from './embedded-persistence';
import { createFirebaseCloud } from './firebase-cloud';
import type { Cloud, CloudSettings } from './cloud';
import { createEmbeddedCloud } from './embedded-cloud';
import { fetchedSeed } from './seed-source';

const testRun = import.meta.env.MODE === 'test';

/** The backend the build settings choose; unit tests get an empty embedded cloud in memory. */
export function createConfiguredCloud(settings: CloudSettings | undefined): Cloud {
  if (settings?.backend === 'firebase') return createFirebaseCloud(settings.firebase);
  // Comes after the Firebase check, so settings that name Firebase win even in a test run.
  if (testRun) return createEmbeddedCloud();
  return createEmbeddedCloud({
    seed: fetchedSeed(`${import.meta.env.BASE_URL}seed/`, settings?.collectionSuffix ?? ''),
    persistence: indexedDbPersistence(),
    chooser: showAccountChooser,
    accountMemory: localStorageAccountMemory(),
  });
}
