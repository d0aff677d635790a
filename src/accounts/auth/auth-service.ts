import type { CloudUser } from '../../platform/cloud';
import { appDirectories, getPreferences, LocalFile } from '../../platform/storage';
import { LocalDatabaseHolder } from '../database/local-database';
import { LocalUserRow } from '../database/local-user-row';
import { CurrentUser, CurrentUserCache } from '../current-user/current-user';
import { AccountSubjects } from '../current-user/account-subjects';
import { UserRecordWatcher } from '../current-user/user-record-watcher';
import type { UserRecord } from '../users/user-record';
import { UsersRepository } from '../users/users-repository';
import { currentUserRecord, ensureSignedIn } from './auth-session';
import { AuthState } from './auth-state';
import { downloadImage } from './photo-download';

/** The sign-in was closed without choosing an account. */
export class SignInCancelled extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'SignInCancelled';
  }
}

let resumingRedirect: Promise<CloudUser | null> | null = null;

/** The number in a photo's file name lies in 0…5006. */
export function localPhotoPath(documents: string, random: number = Math.random()): string {
  return `${documents}/${Math.floor(random * 5007)}-profil.png`;
}

/**
 * Signs a person in with Google through the cloud's sign-in, makes sure
 * their "Users" document and the device's account row exist, and signs out.
 * Every instance shares the process-wide sign-in values (`AuthState`, read through `AuthStatics`).
 */
export class AuthService {
  readonly repository = new UsersRepository();

  /** The signed-in account; fails when the person closes the chooser or any step fails. */
  async signIn(): Promise<CloudUser> {
    const user = await AuthState.auth.signInWithGoogle();
    if (!user) throw new SignInCancelled();
    return this.afterCloudSignIn(user);
  }

  /**
   * Finishes a sign-in that left for Google's page and came back (the browser
   * blocked the pop-up); null when none did. Runs once however many ask.
   */
  resumeRedirectSignIn(): Promise<CloudUser | null> {
    resumingRedirect ??= AuthState.auth
      .redirectResult()
      .then((user) => (user ? this.afterCloudSignIn(user) : null))
      .finally(() => (resumingRedirect = null));
    return resumingRedirect;
  }

  private async afterCloudSignIn(user: CloudUser): Promise<CloudUser> {
    AuthState.currentAuthUser = user;
    try {
      return await this.completeSignIn(user);
    } catch (error) {
      // No half-signed-in state: out of the cloud again, and not "logged".
      AuthState.currentAuthUser = null;
      const preferences = await getPreferences();
      await preferences.setBool('logged', false);
      await AuthState.auth.signOut().catch(() => undefined);
      throw error;
    }
  }

  private async completeSignIn(user: CloudUser): Promise<CloudUser> {
    const preferences = await getPreferences();
    await preferences.setBool('logged', true);
    await preferences.setBool('show_intro', false);
    const photoPath = localPhotoPath(await appDirectories().documents());
    const record = await this.repository.createOrLoad(user, photoPath);
    if (!record) throw new Error('The "Users" document could not be stored');
    const photo = await this.localFile(photoPath);
    await LocalDatabaseHolder.localDatabase.insertUser(
      new LocalUserRow({
        fid: user.uid,
        fuserid: record.id,
        fullname: record.fullname,
        number: record.number,
        imgurl: record.imgurl,
        imglocal: photo.path,
        role: record.role,
        token: record.token,
      }),
    );
    // The new row is who is signed in now, whoever was cached before.
    CurrentUserCache.user = null;
    AuthState.cachedUserRecord = null;
    return (await this.ensureSignedIn()) ?? user;
  }

  /** Signs back in with the remembered account, without asking; the kept account when there is none. */
  ensureSignedIn(): Promise<CloudUser | null> {
    return ensureSignedIn();
  }

  /** The signed-in person's record, loaded once; fails when nobody is signed in or they have no document. */
  currentUserRecord(): Promise<UserRecord> {
    return currentUserRecord(this.repository);
  }

  /**
   * Back to signed out: the next start shows the intro, the account row goes,
   * the record watchers stop and the shared streams say that nobody is signed in.
   */
  async signOut(): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setBool('logged', false);
    await preferences.setBool('show_intro', true);
    await preferences.setBool('back_drawer', true);
    await LocalDatabaseHolder.localDatabase.deleteUsers();
    await this.forgetSignedIn();
    await AuthState.auth.signOut();
  }

  /**
   * Another tab signed out (the cloud's session ended here too): this tab
   * takes the account file as that tab left it, so that it never writes its
   * stale copy back, and shows nobody signed in.
   */
  async signedOutElsewhere(): Promise<void> {
    await LocalDatabaseHolder.localDatabase.reload();
    if (await LocalDatabaseHolder.localDatabase.getUser()) return;
    await this.forgetSignedIn();
  }

  /** The statics, the record watchers and the shared streams: nobody is signed in. */
  private async forgetSignedIn(): Promise<void> {
    const { UnreadNotificationsWatcher } = await import('../notifications/unread-notifications-watcher');
    AuthState.forget();
    CurrentUserCache.user = null;
    UserRecordWatcher.instance.stop();
    UnreadNotificationsWatcher.instance.stop();
    AccountSubjects.localUser.next(CurrentUser.empty());
    AccountSubjects.userRecord.clear();
    AccountSubjects.unreadCount.clear();
  }

  static downloadImage(url: string, path: string): Promise<LocalFile | null> {
    return downloadImage(url, path);
  }

  fileAt(path: string): Promise<LocalFile> {
    return Promise.resolve(new LocalFile(path));
  }

  localFile(path: string): Promise<LocalFile> {
    return this.fileAt(path);
  }
}
