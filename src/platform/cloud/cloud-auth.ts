import type { Observable } from 'rxjs';

/** The signed-in account as the sign-in service knows it. */
export interface CloudUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

export interface CloudAuth {
  readonly currentUser: CloudUser | null;
  /** The current user at once, then each change (sign-in, sign-out). */
  userChanges(): Observable<CloudUser | null>;
  /** Interactive Google sign-in; null when the person closes the chooser. */
  signInWithGoogle(): Promise<CloudUser | null>;
  /** Signs back in with the account chosen before, without asking; null when there is none. */
  signInSilently(): Promise<CloudUser | null>;
  signOut(): Promise<void>;
}
