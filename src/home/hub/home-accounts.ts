import { EMPTY, type Observable } from 'rxjs';
import type { ViewContext } from '../../platform/view';
import type { SignedInUser } from './user-id';

/**
 * What the hub uses of the accounts: the local-user stream, its refresh and
 * the account dialogs.
 * Interim until the accounts land: nobody is signed in and no dialog shows.
 */
export const homeAccounts = {
  localUser(): Observable<SignedInUser | null> {
    return EMPTY;
  },
  refreshLocalUser(): Promise<void> {
    return Promise.resolve();
  },
  suggestSignIn(_context: ViewContext): Promise<boolean> {
    return Promise.resolve(false);
  },
  showThankYou(_context: ViewContext): void {},
  /** The signed-in user from the local account store, or null. */
  currentUser(): Promise<{ readonly role: string | null } | null> {
    return Promise.resolve(null);
  },
  /** The confirmation dialog: true for "Confirmer". */
  confirm(_context: ViewContext, _text: string): Promise<boolean> {
    return Promise.resolve(false);
  },
  /** Shows everyone following the local user as signed out, before the sign-out itself. */
  showSignedOut(): void {},
  signOut(): Promise<void> {
    return Promise.resolve();
  },
  /** Runs the login page; answers the signed-in account, or null when the rider refused or cancelled. */
  async signIn(context: ViewContext): Promise<{ readonly displayName: string | null } | null> {
    await context.navigator.pushNamed('/login');
    return null;
  },
};
