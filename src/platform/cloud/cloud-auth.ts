import type { Observable } from 'rxjs';

/** What the sign-in token says of the person beyond who they are: set by administrators only. */
export interface CloudClaims {
  /** "Admin" or "AHelper" once granted; absent for an ordinary rider. */
  readonly role?: string;
}

/** The signed-in account as the sign-in service knows it. */
export interface CloudUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  /** The custom claims of the sign-in token, as of its last refresh. */
  readonly claims?: CloudClaims;
}

export interface CloudAuth {
  readonly currentUser: CloudUser | null;
  /** The current user at once, then each change (sign-in, sign-out, a refreshed token). */
  userChanges(): Observable<CloudUser | null>;
  /** Interactive Google sign-in; null when the person closes the chooser. */
  signInWithGoogle(): Promise<CloudUser | null>;
  /**
   * The account of a sign-in that left the page for Google's (the browser
   * blocked the pop-up) and has come back, answered once; null otherwise.
   */
  redirectResult(): Promise<CloudUser | null>;
  /** Signs back in with the account chosen before, without asking; null when there is none. */
  signInSilently(): Promise<CloudUser | null>;
  /**
   * Asks for a fresh sign-in token, so claims granted since the last one
   * (a new role) hold; answers the user with them, or null when signed out.
   */
  refreshToken(): Promise<CloudUser | null>;
  signOut(): Promise<void>;
}
