/*
 * Runs one database contract against both persistences, with open access so that the app's rules
 * play no part.
 */
import { describeCloudContract } from './cloud-contract';
import { createEmbeddedCloud } from './embedded-cloud';
import { openAccess } from './access-rules';
import { indexedDbPersistence } from './embedded-persistence';

describeCloudContract('embedded, in memory', () =>
  Promise.resolve({ database: createEmbeddedCloud({ rules: openAccess }).database, root: 'Contract/run' }),
);

// The random name gives each database its own store, so documents from earlier runs stay out.
describeCloudContract('embedded, IndexedDB', () =>
  Promise.resolve({
    database: createEmbeddedCloud({ rules: openAccess, persistence: indexedDbPersistence(`contract-${Math.random()}`) })
      .database,
    root: 'Contract/run',
  }),
);
