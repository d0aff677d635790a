/**
 * Accounts: who is signed in, the sign-in, and the account dialogs.
 *
 *   const user = await CurrentUserService.instance.currentUser();   // CurrentUser | null, never fails
 *   CurrentUserCache.user?.role                                      // the cached signed-in person
 *   LocalUserStream.instance.subject.stream.subscribe(…)             // CurrentUser | null (empty user after a sign-out)
 *   UserRecordStream.instance.subject.stream                         // the live "Users" record
 *   UnreadCountStream.instance.subject.stream                        // unseen notifications
 *   await AccountDialogsHolder.accountDialogs.confirm(context, 'Voulez-vous nous quitter ?');  // true | false | undefined
 *   await InternetCheckHolder.internetCheck.isOnline();
 *   await AuthStatics.authService.signOut();
 *   const account = await context.navigator.pushNamed('/login');      // the signed-in CloudUser, or undefined
 */
export { CurrentUser, CurrentUserCache, type CurrentUserFields } from './current-user/current-user';
export { CurrentUserService } from './current-user/current-user-service';
export { LocalUserStream, UserRecordStream, UnreadCountStream } from './current-user/account-streams';
export { LatestValue } from './current-user/latest-value';
export { UserRecordWatcher } from './current-user/user-record-watcher';
export { UserRecord, unsavedUserId, type UserRecordFields } from './users/user-record';
export { UsersRepository, UsersCollectionHolder } from './users/users-repository';
export { ProfilePhotoUploader } from './users/profile-photo-uploader';
export { AuthService, SignInCancelled, localPhotoPath } from './auth/auth-service';
export { AuthStatics } from './auth/auth-statics';
export { InternetCheck, InternetCheckHolder, StoragePermission } from './auth/internet-check';
export { AccountDialogs, AccountDialogsHolder } from './dialogs/account-dialogs';
export { LocalDatabase, LocalDatabaseHolder } from './database/local-database';
export { LocalUserRow, type LocalUserRowFields } from './database/local-user-row';
export { LoginPage } from './login/login-pages';
export { useSignedInUser, useUserPhotoUrl } from './current-user/user-photo';
export { NotificationsRepository } from './notifications/notifications-repository';
export { UserNotification, defaultNotificationImage } from './notifications/user-notification';
