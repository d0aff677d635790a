import type { Cloud } from './cloud-services';

/** The Firebase project the real backend talks to (build settings). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly appId: string;
}

export function createFirebaseCloud(_settings: FirebaseSettings): Cloud {
  throw new Error('The Firebase backend is not built yet');
}
