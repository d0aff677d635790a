/** Starts (or restarts) counting the signed-in person's unseen notifications; the counting loads with its first use, off the start-up path. */
export function startUnreadCount(): void {
  void import('../notifications/unread-notifications-watcher').then(({ UnreadNotificationsWatcher }) =>
    UnreadNotificationsWatcher.instance.start(),
  );
}
