import { describe, it } from 'vitest';
import { describeCloudContract } from './cloud-contract';
import type { FirebaseSettings } from './cloud';
import { createFirebaseCloud } from './firebase-cloud';

/**
 * The same contract against a real Firestore project, run only where one is
 * configured: TOLVAN_FIRESTORE_TEST_CONFIG holds the project's settings as
 * JSON, and its rules must let this run write under "ContractRuns/".
 */
const config = process.env.TOLVAN_FIRESTORE_TEST_CONFIG;

if (config) {
  const settings = JSON.parse(config) as FirebaseSettings;
  describeCloudContract('Firestore', () =>
    Promise.resolve({
      database: createFirebaseCloud(settings).database,
      root: `ContractRuns/${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`,
    }),
  );
} else {
  describe('cloud database contract: Firestore', () => {
    it.skip('needs TOLVAN_FIRESTORE_TEST_CONFIG (no Firestore project is configured here)', () => undefined);
  });
}
