import { describeCloudContract } from './cloud-contract';
import { createEmbeddedCloud } from './cloud-services';
import { openAccess } from './access-rules';

describeCloudContract('embedded', () => Promise.resolve({ database: createEmbeddedCloud({ rules: openAccess }).database, root: 'Contract/run' }));
