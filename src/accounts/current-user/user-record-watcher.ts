import type { Subscription } from 'rxjs';
import { onSingletonReset } from '../../platform/services';
import { ensureSignedIn } from '../auth/auth-session';
import { AuthState } from '../auth/auth-state';
import type { UserRecord } from '../users/user-record';
import { UsersRepository } from '../users/users-repository';
import { AccountSubjects } from './account-subjects';
import { startUnreadCount } from './start-unread-count';

let shared: UserRecordWatcher | null = null;
onSingletonReset(() => {
  shared?.stop();
  shared = null;
});

/** Follows the signed-in person's "Users" document into `UserRecordStream`; one subscription at most. */
export class UserRecordWatcher {
  static get instance(): UserRecordWatcher {
    shared ??= new UserRecordWatcher();
    return shared;
  }

  subscription: Subscription | null = null;
  readonly repository = new UsersRepository();
  lastRecord: UserRecord | null = null;

  async start(): Promise<void> {
    const user = AuthState.currentAuthUser;
    if (!user) {
      const restored = await ensureSignedIn();
      AuthState.currentAuthUser = restored;
      // Without an account there is nothing to follow until the next refresh.
      if (restored) void this.start();
      return;
    }
    this.stop();
    this.subscription = this.repository.watchByFid(user).subscribe({
      next: (answer) => {
        const [first] = answer.docs;
        if (!first) return;
        let record: UserRecord;
        try {
          record = this.repository.fromSnapshot(first);
        } catch (error) {
          console.log(`Ignored a broken "Users" document: ${String(error)}`);
          return;
        }
        const roleChanged = this.lastRecord !== null && this.lastRecord.role !== record.role;
        this.lastRecord = record;
        if (roleChanged) void this.publishWithFreshToken(record);
        else AccountSubjects.userRecord.next(record);
        startUnreadCount();
      },
      error: (error: unknown) => console.log(`User record watch failed: ${String(error)}`),
    });
  }

  /**
   * A granted (or withdrawn) role reaches the cloud's rules through the sign-in
   * token: a fresh one is asked for before the record, and the controls it
   * opens, reach the pages. A refresh that fails still publishes the record;
   * the cloud then refuses what the old token does not allow.
   */
  private async publishWithFreshToken(record: UserRecord): Promise<void> {
    try {
      await AuthState.auth.refreshToken();
    } catch (error) {
      console.log(`Failed to refresh the sign-in token: ${String(error)}`);
    }
    if (this.lastRecord === record) AccountSubjects.userRecord.next(record);
  }

  /** Cancels the subscription (sign-out). */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.lastRecord = null;
  }
}
