import type { CloudAuth } from './cloud-auth';
import type { CloudDatabase } from './cloud-database';
import type { CloudFiles } from './cloud-files';

/** The three cloud services, always of one backend. */
export interface Cloud {
  readonly database: CloudDatabase;
  readonly auth: CloudAuth;
  readonly files: CloudFiles;
}

/** Which backend serves the app, from the build settings. */
export interface CloudSettings {
  readonly backend: 'embedded' | 'firebase';
  readonly collectionSuffix: string;
  readonly firebase: FirebaseSettings;
}

/** The Firebase project the real backend talks to (build settings). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly appId: string;
}
