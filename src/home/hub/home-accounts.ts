import { Observable, type Subscription } from 'rxjs';
import type { CloudUser } from '../../platform/cloud';
import type { ViewContext } from '../../platform/view';
import type { SignedInUser } from './user-id';

/** The accounts load on demand, off the hub's first load. */
const accounts = () => import('../../accounts');

let localUser: Observable<SignedInUser | null> | null = null;

/** What the hub uses of the accounts: the local-user stream, its refresh, the account dialogs, the sign-in and sign-out. */
export const homeAccounts = {
  /** One stream for every listener: the process-wide local-user stream. */
  localUser(): Observable<SignedInUser | null> {
    localUser ??= new Observable<SignedInUser | null>((subscriber) => {
      let inner: Subscription | undefined;
      accounts().then(
        ({ LocalUserStream }) => {
          if (!subscriber.closed) inner = LocalUserStream.instance.subject.stream.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => inner?.unsubscribe();
    });
    return localUser;
  },
  async refreshLocalUser(): Promise<void> {
    await (await accounts()).LocalUserStream.instance.refresh();
  },
  async suggestSignIn(context: ViewContext): Promise<boolean> {
    return (await (await accounts()).AccountDialogsHolder.accountDialogs.suggestSignIn(context)) === true;
  },
  showThankYou(context: ViewContext): void {
    void accounts().then(({ AccountDialogsHolder }) => AccountDialogsHolder.accountDialogs.showThankYou(context));
  },
  /** The signed-in user from the local account store, or null. */
  async currentUser(): Promise<{ readonly role: string | null } | null> {
    return (await accounts()).CurrentUserService.instance.currentUser();
  },
  /** The confirmation dialog: true for "Confirmer". */
  async confirm(context: ViewContext, text: string): Promise<boolean> {
    return (await (await accounts()).AccountDialogsHolder.accountDialogs.confirm(context, text)) === true;
  },
  /** Shows everyone following the local user as signed out, before the sign-out itself. */
  showSignedOut(): void {
    void accounts().then(({ CurrentUser, CurrentUserCache, LocalUserStream }) => {
      LocalUserStream.instance.userSink(CurrentUser.empty());
      CurrentUserCache.user = null;
    });
  },
  async signOut(): Promise<void> {
    await (await accounts()).AuthStatics.authService.signOut();
  },
  /** Runs the login page; answers the signed-in account, or null when the rider refused or cancelled. */
  async signIn(context: ViewContext): Promise<{ readonly displayName: string | null } | null> {
    const account = await context.navigator.pushNamed<CloudUser>('/login');
    if (!account) return null;
    (await accounts()).AuthStatics.currentAuthUser = account;
    return account;
  },
};
