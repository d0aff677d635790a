import { cloudAuth, type CloudAuth, type CloudUser } from '../../platform/cloud';
import { onSingletonReset } from '../../platform/services';
import type { UserRecord } from '../users/user-record';
import { AuthService } from './auth-service';

let authService: AuthService | null = null;
let currentAuthUser: CloudUser | null = null;
let cachedUserRecord: UserRecord | null = null;

onSingletonReset(() => {
  authService = null;
  currentAuthUser = null;
  cachedUserRecord = null;
});

/** Process-wide sign-in state, shared by every `AuthService`. */
export const AuthStatics = {
  get authService(): AuthService {
    authService ??= new AuthService();
    return authService;
  },

  /** The cloud's sign-in (the embedded chooser, or Google through Firebase). */
  get auth(): CloudAuth {
    return cloudAuth();
  },

  /** The signed-in account, or null; the pages that open the login page store its answer here. */
  get currentAuthUser(): CloudUser | null {
    return currentAuthUser;
  },
  set currentAuthUser(user: CloudUser | null) {
    currentAuthUser = user;
  },

  /** The signed-in person's "Users" record once loaded, or null. */
  get cachedUserRecord(): UserRecord | null {
    return cachedUserRecord;
  },
  set cachedUserRecord(record: UserRecord | null) {
    cachedUserRecord = record;
  },
};
