/*
 * Shows a live list of notifications and opens the page that a tapped one links to. The state
 * object fetches the user record first, then subscribes to that user's stream; each snapshot is
 * decoded and replaces the whole list through setState, which redraws the page. Pulling the list
 * down runs the same load again and swaps the subscription. A tap goes from the row to
 * openNotification, which marks, waits and then navigates. Both pauses run on one set of timers,
 * cleared together with the subscription on dispose.
 */
import { useState } from 'react';
import type { Subscription } from 'rxjs';
import { Box, ButtonBase, Card, Icon, Typography } from '@mui/material';
import { EmptyView, PageAppBar, WaitingView } from '../../foundation';
import { PullToRefresh } from '../../platform/pull-to-refresh';
import { PendingTimers, useViewState, ViewState, OneAtATime } from '../../platform/view';
import {
  AuthStatics,
  type UserRecord,
  NotificationsRepository,
  defaultNotificationImage,
  type UserNotification,
} from '../../accounts';
import { notificationTimeText } from './notification-time';

const openDelayMs = 1000;
const refreshPauseMs = 2000;

/** The signed-in person's notifications, newest first; a tap marks one seen and opens its page. */
export class NotificationsPageState extends ViewState {
  repository: NotificationsRepository | null = null;
  userRecord: UserRecord | null = null;
  notifications: readonly UserNotification[] = [];
  /**
   * Tells an empty answer from no answer yet: both leave the list empty, but the first shows the
   * empty view and the second the waiting view.
   */
  emptyLoaded = false;
  private subscription: Subscription | null = null;
  private readonly timers = new PendingTimers();
  /** One notification opens at a time: a second tap before its page is there opens nothing more. */
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.load().catch((error: unknown) => console.log(`Notifications not loaded: ${String(error)}`));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.timers.clear();
  }

  /** The old subscription stays until the user record is there. */
  async load(): Promise<void> {
    this.userRecord = await AuthStatics.authService.currentUserRecord();
    // The page may have closed during the await above. Subscribing then would come after dispose,
    // and nothing would end that subscription.
    if (!this.mounted || !this.userRecord.id) return;
    const repository = new NotificationsRepository(this.userRecord.id);
    this.repository = repository;
    // Ended just before its successor starts, with no await in between, so two loads that overlap
    // still leave a single subscription feeding the list.
    this.subscription?.unsubscribe();
    this.subscription = repository.allStream.subscribe({
      next: (snapshot) => {
        const notifications = repository.decodeAll(snapshot);
        // Both fields change in one step, so the body never sees an empty list paired with a stale
        // flag.
        this.setState(() => {
          this.notifications = notifications;
          this.emptyLoaded = notifications.length === 0;
        });
      },
      error: (error: unknown) => console.log(`Notifications watch failed: ${String(error)}`),
    });
  }

  /** A load that fails leaves the list as it was, and the refresh ends at once. */
  async refresh(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      console.log(`Notifications not loaded: ${String(error)}`);
      return;
    }
    // The pull indicator waits on this promise, so it stays for the load plus 2000 ms.
    await new Promise((resolve) => this.timers.later(refreshPauseMs, () => resolve(undefined)));
    console.log('Refresh ok');
  }

  /** Marks it seen, then opens its link a second later whatever the answer; the link goes through the route table. */
  async openNotification(notification: UserNotification): Promise<void> {
    await this.opening.run(async () => {
      const repository = this.repository;
      // A notification without an id cannot be marked, yet its page still opens.
      if (repository && notification.id) await repository.markSeen(notification.id);
      const navigator = this.context.navigator;
      await new Promise<void>((resolve) => this.timers.later(openDelayMs, resolve));
      // Not awaited, so the one-at-a-time guard is released once the push has started, not when
      // the opened page closes.
      void navigator.pushNamed(notification.link ?? '');
    });
  }
}

function NotificationRow({ state, notification }: { state: NotificationsPageState; notification: UserNotification }) {
  // A name that no asset bears shows the logo, as a name that is no file name does.
  const [imageMissing, setImageMissing] = useState(false);
  // Just an explicit true dims the card; a missing flag keeps the white of an unseen one. If the
  // default picture fails too, onError sets true again, which changes nothing and so cannot loop.
  return (
    <ButtonBase
      role="listitem"
      onClick={() => void state.openNotification(notification)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', height: 80, p: '4px 8px' }}
    >
      <Card
        elevation={5}
        sx={{
          height: '100%',
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '10px',
          bgcolor: notification.seen === true ? 'rgba(255,255,255,0.54)' : '#FFFFFF',
        }}
      >
        <Box
          component="img"
          src={`assets/img/${imageMissing ? defaultNotificationImage : notification.image}`}
          onError={() => setImageMissing(true)}
          alt=""
          sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: '#FFFFFF', objectFit: 'cover', flex: 'none' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 14 }} noWrap>
            {notification.message ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>
            {notificationTimeText(notification.created)}
          </Typography>
        </Box>
        <Icon aria-hidden sx={{ fontSize: 30 }}>
          arrow_forward_ios
        </Icon>
      </Card>
    </ButtonBase>
  );
}

/** Route "/listNotif". */
export function NotificationsPage() {
  const state = useViewState(() => new NotificationsPageState());
  let body;
  // Rows win over both other views, and they alone sit inside the pull area, so the empty and
  // waiting views cannot be pulled.
  if (state.notifications.length > 0) {
    body = (
      <PullToRefresh onRefresh={() => state.refresh()} color="#FFFFFF" backgroundColor="#00796B">
        <Box role="list" aria-label="Notifications" sx={{ py: 1 }}>
          {state.notifications.map((notification, index) => (
            <NotificationRow key={notification.id ?? index} state={state} notification={notification} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else body = state.emptyLoaded ? <EmptyView /> : <WaitingView />;
  return (
    <Box
      data-testid="notifications-page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#009688' }}
    >
      <PageAppBar title="Mes notifications" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
