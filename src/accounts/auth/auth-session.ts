import type { CloudUser } from '../../platform/cloud';
import type { UserRecord } from '../users/user-record';
import type { UsersRepository } from '../users/users-repository';
import { AuthState } from './auth-state';

/** Signs back in with the remembered account, without asking; the kept account when there is none. */
export async function ensureSignedIn(): Promise<CloudUser | null> {
  const signOuts = AuthState.signOuts;
  const user = AuthState.auth.currentUser ?? (await AuthState.auth.signInSilently());
  // A sign-out while the silent sign-in ran wins: nobody is signed in.
  if (AuthState.signOuts !== signOuts) return null;
  if (!user) return AuthState.currentAuthUser;
  AuthState.currentAuthUser = user;
  return user;
}

/** The signed-in person's record, loaded once; fails when nobody is signed in or they have no document. */
export async function currentUserRecord(repository: UsersRepository): Promise<UserRecord> {
  if (AuthState.cachedUserRecord) return AuthState.cachedUserRecord;
  const signOuts = AuthState.signOuts;
  const user = await ensureSignedIn();
  if (AuthState.signOuts !== signOuts) throw new Error('Signed out meanwhile');
  AuthState.currentAuthUser = user;
  if (!user) throw new Error('Nobody is signed in');
  const record = await repository.getByFid(user);
  // The record of a rider who signed out meanwhile is nobody's now: keep nothing of it.
  if (AuthState.signOuts !== signOuts) throw new Error('Signed out meanwhile');
  AuthState.cachedUserRecord = record;
  return record;
}
