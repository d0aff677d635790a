/*
 * Keeps a live count of unseen notifications for the person in AuthState's cached record. start()
 * subscribes to that person's unseen query; without a cached record it first loads one, then calls
 * itself again. Each snapshot replaces the whole list, and the list's length is what gets
 * published.
 */
import type { Subscription } from 'rxjs';
import { onSingletonReset } from '../../platform/services';
import { currentUserRecord } from '../auth/auth-session';
import { AuthState } from '../auth/auth-state';
import { AccountSubjects } from '../current-user/account-subjects';
import { UsersRepository } from '../users/users-repository';
import { NotificationsRepository } from './notifications-repository';
import type { UserNotification } from './user-notification';

let shared: UnreadNotificationsWatcher | null = null;
// Stops before letting go: once the reference is gone, nothing here could end the old
// subscription.
onSingletonReset(() => {
  shared?.stop();
  shared = null;
});

/** Counts the signed-in person's unseen notifications into `UnreadCountStream`; one subscription at most. */
export class UnreadNotificationsWatcher {
  static get instance(): UnreadNotificationsWatcher {
    shared ??= new UnreadNotificationsWatcher();
    return shared;
  }

  subscription: Subscription | null = null;
  repository: NotificationsRepository | null = null;
  notifications: UserNotification[] = [];

  async start(): Promise<void> {
    const record = AuthState.cachedUserRecord;
    if (!record) {
      try {
        // Awaited for its effect on the cache, not for its result. The cache is read again below,
        // and if it is still empty the method ends instead of looping.
        await currentUserRecord(new UsersRepository());
      } catch (error) {
        console.log(`No notifications to count: ${String(error)}`);
        return;
      }
      // Signed out meanwhile: nothing to count.
      if (AuthState.cachedUserRecord) void this.start();
      return;
    }
    // Without an id there is no "Users" document whose notifications could be queried.
    if (!record.id) return;
    // Ends the earlier subscription first, so that a repeated start() does not leave two of them
    // writing the same list.
    this.subscription?.unsubscribe();
    const repository = new NotificationsRepository(record.id);
    this.repository = repository;
    this.subscription = repository.unseenStream.subscribe({
      next: (snapshot) => {
        // Documents that cannot be decoded are left out and so not counted: three unseen with one
        // broken publish 2.
        this.notifications = repository.decodeAll(snapshot);
        this.publishCount();
      },
      error: (error: unknown) => console.log(`Unseen notifications watch failed: ${String(error)}`),
    });
  }

  /** Stops counting (sign-out). */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.notifications = [];
  }

  publishCount(): void {
    AccountSubjects.unreadCount.next(this.notifications.length);
  }
}
