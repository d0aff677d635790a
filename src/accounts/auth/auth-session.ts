import type { CloudUser } from '../../platform/cloud';
import type { UserRecord } from '../users/user-record';
import type { UsersRepository } from '../users/users-repository';
import { AuthState } from './auth-state';

/** Signs back in with the remembered account, without asking; the kept account when there is none. */
export async function ensureSignedIn(): Promise<CloudUser | null> {
  const user = AuthState.auth.currentUser ?? (await AuthState.auth.signInSilently());
  if (!user) return AuthState.currentAuthUser;
  AuthState.currentAuthUser = user;
  return user;
}

/** The signed-in person's record, loaded once; fails when nobody is signed in or they have no document. */
export async function currentUserRecord(repository: UsersRepository): Promise<UserRecord> {
  if (AuthState.cachedUserRecord) return AuthState.cachedUserRecord;
  const user = await ensureSignedIn();
  AuthState.currentAuthUser = user;
  if (!user) throw new Error('Nobody is signed in');
  const record = await repository.getByFid(user);
  AuthState.cachedUserRecord = record;
  return record;
}
