import { cloudAuth, type CloudAuth, type CloudUser } from '../../platform/cloud';
import { onSingletonReset } from '../../platform/services';
import type { UserRecord } from '../users/user-record';

let currentAuthUser: CloudUser | null = null;
let cachedUserRecord: UserRecord | null = null;
let signOuts = 0;

onSingletonReset(() => {
  currentAuthUser = null;
  cachedUserRecord = null;
});

/**
 * The process-wide sign-in values behind `AuthStatics`, apart from the shared
 * `AuthService`, so that the watchers the sign-in starts and stops can read them
 * without importing the service.
 */
export const AuthState = {
  /** The cloud's sign-in (the embedded chooser, or Google through Firebase). */
  get auth(): CloudAuth {
    return cloudAuth();
  },

  get currentAuthUser(): CloudUser | null {
    return currentAuthUser;
  },
  set currentAuthUser(user: CloudUser | null) {
    currentAuthUser = user;
  },

  get cachedUserRecord(): UserRecord | null {
    return cachedUserRecord;
  },
  set cachedUserRecord(record: UserRecord | null) {
    cachedUserRecord = record;
  },

  /** Counts the sign-outs, so that a look-up started before one stores nothing after it. */
  get signOuts(): number {
    return signOuts;
  },

  /** Nobody is signed in any more: the account and the record go. */
  forget(): void {
    signOuts += 1;
    currentAuthUser = null;
    cachedUserRecord = null;
  },
};
