/*
 * Runs the notifications page and the avatar badge against an embedded cloud seeded afresh before
 * each test. The tests tap or pull as a rider would, then check the rendered rows, the routes on
 * the navigator and the stored documents. Seeding comes before sign-in, and sign-in before
 * rendering, so the page finds both a user and data. Tests that measure pauses switch to fake
 * timers once the rows are on screen, and go back to real ones afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { Timestamp, type DocumentData, type EmbeddedCloud, CloudWriteGate } from '../../platform/cloud';
import { AuthService, CurrentUser, CurrentUserService } from '../../accounts';
import { installAccountsWorld, returningRider } from '../../accounts/test-support';
import { AvatarBadgeButton } from './avatar-badge-button';
import { NotificationsPage } from './notifications-page';

/**
 * Counted back from the moment of the call. The few milliseconds until rendering are lost when the
 * page truncates to whole minutes, so 30 still reads as 30.
 */
const minutesAgo = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * 60_000);
/**
 * The given fields are spread last, so they override the defaults.
 */
const notification = (id: string, fields: DocumentData): DocumentData => ({
  id,
  message: `Message ${id}`,
  created: minutesAgo(5),
  image: 'bus.png',
  link: '/askAdmin',
  seen: false,
  ...fields,
});

let cloud: EmbeddedCloud;

beforeEach(async () => {
  const world = installAccountsWorld();
  cloud = world.cloud;
  world.choose(returningRider);
  // Keeps the output quiet and records the calls, which the refresh tests count.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const notes = cloud.database.asAdministrator();
  // The ages (90, 0, 30 and 60 minutes) are deliberately out of order here, so the expected order
  // of the rows can come from sorting alone.
  const seed: Record<string, DocumentData> = {
    old: notification('old', { created: minutesAgo(90), image: '../../secret.png' }),
    recent: notification('recent', { created: minutesAgo(0), image: '' }),
    read: notification('read', { created: minutesAgo(30), seen: true }),
    unmarked: notification('unmarked', { created: minutesAgo(60) }),
    broken: notification('broken', { created: 'yesterday' }),
  };
  // The helper fills in seen as false, so the key has to be removed to get a document without the
  // flag.
  delete seed.unmarked.seen;
  await notes.runTransaction((transaction) => {
    for (const [id, data] of Object.entries(seed)) transaction.set(notes.doc(`Users/U-yao/Notifications/${id}`), data);
    return Promise.resolve();
  });
  await new AuthService().signIn();
  // Reading who is signed in starts following their record, and with it the unseen count.
  await CurrentUserService.instance.currentUser();
});

/**
 * Gives "none" when no badge is in the document, which keeps a missing badge apart from one that
 * shows a number.
 */
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? 'none';

describe('notifications', () => {
  it('lists them newest first with their times, skips a broken one, and a tap marks it seen: the badge follows', async () => {
    const { navigator } = await renderInApp(
      <>
        <AvatarBadgeButton user={new CurrentUser({ fid: returningRider.uid, fuserid: 'U-yao' })} />
        <NotificationsPage />
      </>,
      { routes: { '/askAdmin': () => <p>demande</p> } },
    );
    // "old" and "recent" are unseen; "read" is seen, "unmarked" has no flag, "broken" cannot be read.
    await waitFor(() => expect(badge()).toBe('2'));
    const rows = await screen.findAllByRole('listitem');
    // At 60 minutes the phrase is still "environ une heure", as that runs to just under 90. At 90
    // it turns to hours: 90 / 60 = 1.5, rounded to 2.
    expect(rows.map((row) => [...row.querySelectorAll('p')].map((text) => text.textContent).join(' | '))).toEqual([
      "Message recent | il y a moins d'une minute",
      'Message read | il y a environ 30 minutes',
      'Message unmarked | il y a environ une heure',
      'Message old | il y a 2 heures',
    ]);
    // In row order: recent, read, unmarked, old. The last one's image holds a path rather than a
    // plain file name, so the logo stands in.
    const images = rows.map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(images).toEqual(['assets/img/logo.png', 'assets/img/bus.png', 'assets/img/bus.png', 'assets/img/logo.png']);
    // A name that no asset bears: the logo once the picture fails to load.
    fireEvent.error(rows[1].querySelector('img')!);
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('assets/img/logo.png');

    // The oldest is the fourth row. Marking it brings the count of unseen ones from 2 to 1.
    fireEvent.click(within(rows[3]).getByText('Message old'));
    await waitFor(() => expect(badge()).toBe('1'));
    expect((await cloud.database.doc('Users/U-yao/Notifications/old').get()).data()?.seen).toBe(true);
    // The page opens a full second after the mark, hence a limit above waitFor's default of one
    // second. Waiting here also lets the first opening finish; until then the next tap would be
    // ignored.
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/askAdmin'), { timeout: 3000 });

    fireEvent.click(within(rows[0]).getByText('Message recent'));
    await waitFor(() => expect(badge()).toBe('none'));
  });

  it('a double tap on a notification, or a tap on another while one opens, marks one seen and opens its page once', async () => {
    const { navigator } = await renderInApp(<NotificationsPage />, { routes: { '/askAdmin': () => <p>demande</p> } });
    const rows = await screen.findAllByRole('listitem');
    // Created after seeding and sign-in, so that what it counts comes from the taps.
    const writes = new CloudWriteGate(cloud.database);
    // Faked after the rows are found, which needs real time, and before the first tap, so that the
    // opening delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(rows[0]);
      fireEvent.click(rows[0]);
      fireEvent.click(rows[1]);
      // Marked seen; its page opens a second later.
      await act(() => vi.advanceTimersByTimeAsync(500));
      // At 500 ms the first opening is still in its one-second delay, so this tap is dropped as
      // well.
      fireEvent.click(rows[0]);
      // Covers the remaining 500 ms and leaves room for a second opening to show itself if one had
      // started.
      await act(() => vi.advanceTimersByTimeAsync(3000));
    } finally {
      vi.useRealTimers();
    }
    expect(writes.asked).toBe(1);
    expect(navigator.routes.filter((route) => route.settings.name === '/askAdmin')).toHaveLength(1);
    expect((await cloud.database.doc('Users/U-yao/Notifications/recent').get()).data()?.seen).toBe(true);
    expect((await cloud.database.doc('Users/U-yao/Notifications/read').get()).data()?.seen).toBe(true);
    // Never tapped, so it keeps its seeded value.
    expect((await cloud.database.doc('Users/U-yao/Notifications/old').get()).data()?.seen).toBe(false);
  });

  it('a double tap on the photo opens the notifications once; once they close, a tap opens them again', async () => {
    const { navigator } = await renderInApp(
      <AvatarBadgeButton user={new CurrentUser({ fid: returningRider.uid, fuserid: 'U-yao' })} />,
      { routes: { '/listNotif': () => <p>notifications</p> } },
    );
    // Counts the routes now on the navigator, so closing the page brings it back to 0.
    const opened = () => navigator.routes.filter((route) => route.settings.name === '/listNotif').length;
    const photo = screen.getByRole('button', { name: 'Mes notifications' });
    fireEvent.click(photo);
    fireEvent.click(photo);
    expect(opened()).toBe(1);
    act(() => navigator.pop());
    await waitFor(() => expect(opened()).toBe(0));
    fireEvent.click(photo);
    await waitFor(() => expect(opened()).toBe(1));
  });

  it('shows the empty view once the first answer is empty', async () => {
    // The seeded documents go before the page renders, so its first snapshot is already empty.
    const notes = cloud.database.asAdministrator();
    const { docs } = await notes.collection('Users/U-yao/Notifications').get();
    await notes.runTransaction((transaction) => {
      for (const document of docs) transaction.delete(notes.doc(document.path));
      return Promise.resolve();
    });
    await renderInApp(<NotificationsPage />);
    expect(await screen.findByText('Aucune donnée')).toBeTruthy();
  });

  describe('a pull down from the top of the list', () => {
    // jsdom has no pointer events: mouse events of the pointer types carry the positions.
    const pull = (fromY: number, toY: number) => {
      const list = document.querySelector('[data-pull-to-refresh]')!;
      const pointer = (type: string, clientY: number) =>
        fireEvent(list, new MouseEvent(type, { clientY, buttons: 1, bubbles: true }));
      // A whole gesture: press, move halfway, move to the end, let go. From 100 to 300 is a pull
      // of 200 px, enough to refresh; 100 px is not.
      pointer('pointerdown', fromY);
      pointer('pointermove', (fromY + toY) / 2);
      pointer('pointermove', toY);
      pointer('pointerup', toY);
    };
    const refreshed = () => vi.mocked(console.log).mock.calls.filter(([line]) => line === 'Refresh ok').length;
    const indicator = () => screen.queryByRole('progressbar', { name: 'Actualisation' });

    // The function returned here is run by vitest after each test and restores the real clock.
    beforeEach(async () => {
      await renderInApp(<NotificationsPage />);
      await screen.findAllByRole('listitem');
      vi.useFakeTimers();
      return () => vi.useRealTimers();
    });

    it('spins while the list loads again and for 2 s more, then logs "Refresh ok"', async () => {
      pull(100, 300);
      expect(indicator()).toBeTruthy();
      // Loading takes no fake time, so the 2000 ms pause starts at 0: nothing is logged at 1999,
      // and one line at 2000.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(refreshed()).toBe(0);
      expect(indicator()).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(refreshed()).toBe(1);
      expect(indicator()).toBeNull();
    });

    it('does nothing when let go too soon', async () => {
      pull(100, 200);
      expect(indicator()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(refreshed()).toBe(0);
    });

    it('ends at once, keeping the list, when the rider is no longer signed in', async () => {
      // Without a signed-in user the reload fails, and refresh returns before its pause. The
      // spinner is therefore gone after 0 ms and no success line follows.
      await act(() => new AuthService().signOut());
      pull(100, 300);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(indicator()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(refreshed()).toBe(0);
      // Five documents were seeded, and the unreadable one gets no row.
      expect(screen.getAllByRole('listitem')).toHaveLength(4);
    });
  });
});
