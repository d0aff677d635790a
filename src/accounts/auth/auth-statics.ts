import type { CloudAuth, CloudUser } from '../../platform/cloud';
import { onSingletonReset } from '../../platform/services';
import type { UserRecord } from '../users/user-record';
import { AuthService } from './auth-service';
import { AuthState } from './auth-state';

let authService: AuthService | null = null;

onSingletonReset(() => {
  authService = null;
});

/** Process-wide sign-in state, shared by every `AuthService`. */
export const AuthStatics = {
  get authService(): AuthService {
    authService ??= new AuthService();
    return authService;
  },

  /** The cloud's sign-in (the embedded chooser, or Google through Firebase). */
  get auth(): CloudAuth {
    return AuthState.auth;
  },

  /** The signed-in account, or null; the pages that open the login page store its answer here. */
  get currentAuthUser(): CloudUser | null {
    return AuthState.currentAuthUser;
  },
  set currentAuthUser(user: CloudUser | null) {
    AuthState.currentAuthUser = user;
  },

  /** The signed-in person's "Users" record once loaded, or null. */
  get cachedUserRecord(): UserRecord | null {
    return AuthState.cachedUserRecord;
  },
  set cachedUserRecord(record: UserRecord | null) {
    AuthState.cachedUserRecord = record;
  },
};
