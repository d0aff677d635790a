import { onSingletonReset } from '../../platform/services';
import type { Bloc } from '../../platform/view';
import type { UserRecord } from '../users/user-record';
import { AccountSubjects } from './account-subjects';
import { CurrentUser } from './current-user';
import { CurrentUserService } from './current-user-service';
import type { LatestValue } from './latest-value';
import { startUnreadCount } from './start-unread-count';
import { UserRecordWatcher } from './user-record-watcher';

/**
 * The process-wide account streams, handed down to the home hub by bloc
 * providers. They outlive every page: a provider's `dispose` leaves them open,
 * and only a sign-out clears what they carry.
 */
abstract class ProcessStream<T> implements Bloc {
  abstract readonly subject: LatestValue<T>;

  /** Kept open: the next page's listeners need the same stream. */
  dispose(): void {}
}

let localUserStream: LocalUserStream | null = null;
let userRecordStream: UserRecordStream | null = null;
let unreadCountStream: UnreadCountStream | null = null;

onSingletonReset(() => {
  localUserStream = null;
  userRecordStream = null;
  unreadCountStream = null;
});

/** The signed-in person; null or the empty user (`fid` null) when nobody is. */
export class LocalUserStream extends ProcessStream<CurrentUser | null> {
  static get instance(): LocalUserStream {
    localUserStream ??= new LocalUserStream();
    return localUserStream;
  }

  get subject(): LatestValue<CurrentUser | null> {
    return AccountSubjects.localUser;
  }

  readonly userSink = (user: CurrentUser | null): void => this.subject.next(user);

  /** Pushes who is signed in now; a failed read pushes the empty user. */
  async refresh(): Promise<void> {
    try {
      this.userSink(await CurrentUserService.instance.currentUser());
    } catch {
      this.userSink(CurrentUser.empty());
    }
  }
}

/** The signed-in person's "Users" record, kept live by `UserRecordWatcher`. */
export class UserRecordStream extends ProcessStream<UserRecord> {
  static get instance(): UserRecordStream {
    userRecordStream ??= new UserRecordStream();
    return userRecordStream;
  }

  get subject(): LatestValue<UserRecord> {
    return AccountSubjects.userRecord;
  }

  /** Starts (or restarts) following the signed-in person's record. */
  refresh(): void {
    void UserRecordWatcher.instance.start();
  }
}

/** How many of the signed-in person's notifications are unseen. */
export class UnreadCountStream extends ProcessStream<number> {
  static get instance(): UnreadCountStream {
    unreadCountStream ??= new UnreadCountStream();
    return unreadCountStream;
  }

  get subject(): LatestValue<number> {
    return AccountSubjects.unreadCount;
  }

  readonly countSink = (count: number): void => this.subject.next(count);

  /** Starts (or restarts) counting the signed-in person's unseen notifications. */
  refresh(): void {
    startUnreadCount();
  }
}
