import { cloudAuth, type CloudAuth, type CloudUser } from '../../platform/cloud';
import { defineService, onSingletonReset, service } from '../../platform/services';
import type { UserRecord } from '../users/user-record';

/** What the account's other services ask of the sign-in service (`AuthService`). */
export interface SignInService {
  signIn(): Promise<CloudUser>;
  resumeRedirectSignIn(): Promise<CloudUser | null>;
  ensureSignedIn(): Promise<CloudUser | null>;
  currentUserRecord(): Promise<UserRecord>;
  signOut(): Promise<void>;
}

/** The shared sign-in service; the app's start provides `AuthService`. */
export const signInService = defineService<SignInService>('sign-in');

let currentAuthUser: CloudUser | null = null;
let cachedUserRecord: UserRecord | null = null;

onSingletonReset(() => {
  currentAuthUser = null;
  cachedUserRecord = null;
});

/** Process-wide sign-in state, shared by every `AuthService`. */
export const AuthStatics = {
  get authService(): SignInService {
    return service(signInService);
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
