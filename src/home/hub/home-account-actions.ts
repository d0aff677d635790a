import type { CloudUser } from '../../platform/cloud';
import type { ViewContext } from '../../platform/view';
import { accounts } from './home-accounts';

/** What the hub's start-up and pages use of the accounts: the refresh, the dialogs, the sign-in and sign-out. */
export const homeAccountActions = {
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
