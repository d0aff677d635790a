export { GeoPoint, Timestamp, type CloudMap, type CloudValue, type DocumentData } from './values';
export type {
  CloudDatabase,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SortDirection,
  Transaction,
  TransactionOptions,
} from './cloud-database';
export { CloudError, type CloudErrorCode } from './cloud-error';
export type { CloudAuth, CloudUser } from './cloud-auth';
export type { CloudFiles } from './cloud-files';
export { checkedSegment } from './paths';
export { cloudAuth, cloudDatabase, cloudFiles, cloudService } from './cloud-services';
export type { Cloud, CloudSettings, FirebaseSettings } from './cloud';
export { configuredCloud } from './configured-cloud-loader';
export { createEmbeddedCloud, type EmbeddedCloud, type EmbeddedCloudOptions } from './embedded-cloud';
export { administratorDatabase } from './administrator-database';
export { memorySeed, type SeedSource } from './seed-source';
export { memoryPersistence, type DocumentPersistence } from './embedded-persistence';
export { memoryAccountMemory, type AccountChooser, type AccountMemory } from './embedded-auth';
export { openAccess, type AccessRules } from './access-rules';
export { accessRulesData } from './tolvan-access-rules';
export { CloudWriteGate } from './cloud-write-gate';
export { valuesEqual } from './value-order';
