import { filter, type Subscription } from 'rxjs';
import { onSingletonReset } from '../../platform/services';
import { LocalFile } from '../../platform/storage';
import { AuthStatics } from '../auth/auth-statics';
import { LocalDatabaseHolder } from '../database/local-database';
import { unsavedUserId } from '../users/user-record';
import { UserRecordWatcher } from './user-record-watcher';
import { CurrentUser, CurrentUserCache } from './current-user';

let shared: CurrentUserService | null = null;
onSingletonReset(() => {
  shared?.dispose();
  shared = null;
  CurrentUserCache.user = null;
});

/** Who is signed in on this device, from the local account row, cached. */
export class CurrentUserService {
  static get instance(): CurrentUserService {
    shared ??= new CurrentUserService();
    return shared;
  }

  /** Follows the cloud's session once someone is signed in here: its end in another tab signs this one out. */
  private sessionWatch: Subscription | null = null;

  /** The signed-in person, or null; never fails (a failed read answers null and empties the cache). */
  async currentUser(): Promise<CurrentUser | null> {
    if (CurrentUserCache.user) return CurrentUserCache.user;
    try {
      let row = await LocalDatabaseHolder.localDatabase.getUser();
      if (!row && (await AuthStatics.authService.resumeRedirectSignIn()))
        row = await LocalDatabaseHolder.localDatabase.getUser();
      if (row?.fuserid === unsavedUserId) {
        // Written for a cloud record that was never stored: nobody is really signed in.
        CurrentUserCache.user = null;
        void AuthStatics.authService
          .signOut()
          .catch((error: unknown) => console.log(`Sign-out failed: ${String(error)}`));
      } else if (row && !(await this.hasCloudSession())) {
        // Left by a sign-out this tab missed, or a failed one: the rider is signed out, and sees it.
        CurrentUserCache.user = null;
        await AuthStatics.authService.signOut();
      } else if (row) {
        this.watchSession();
        const image = await this.imageFile(row.imglocal);
        CurrentUserCache.user = new CurrentUser({
          fid: row.fid,
          fuserid: row.fuserid,
          fullname: row.fullname,
          number: row.number,
          image,
          role: row.role,
        });
        void UserRecordWatcher.instance.start();
      }
    } catch (error) {
      console.log(`Could not read the signed-in user: ${String(error)}`);
      CurrentUserCache.user = null;
    }
    return CurrentUserCache.user;
  }

  /** False only when the cloud says nobody is signed in; a sign-in that cannot answer (offline) keeps the row. */
  private async hasCloudSession(): Promise<boolean> {
    const auth = AuthStatics.auth;
    return (auth.currentUser ?? (await auth.signInSilently().catch(() => true))) !== null;
  }

  private watchSession(): void {
    this.sessionWatch ??= AuthStatics.auth
      .userChanges()
      .pipe(filter((user) => user === null))
      .subscribe({
        next: () =>
          void AuthStatics.authService
            .signedOutElsewhere()
            .catch((error: unknown) => console.log(`Sign-out failed: ${String(error)}`)),
        error: () => undefined,
      });
  }

  dispose(): void {
    this.sessionWatch?.unsubscribe();
    this.sessionWatch = null;
  }

  /** The photo file named by the path; it need not exist. */
  imageFile(path: string | null): Promise<LocalFile | null> {
    return Promise.resolve(path ? new LocalFile(path) : null);
  }
}
