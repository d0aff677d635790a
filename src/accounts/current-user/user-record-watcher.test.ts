/*
 * Checks that `UserRecordWatcher` holds one live subscription across repeated starts, and that one
 * change of the person's document gives the stream one record. A wrapper around `watchByFid`
 * counts up on subscribe and down on teardown.
 */
import { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/auth-service';
import { installAccountsWorld, returningRider } from '../test-support';
import { UserRecordStream } from './account-streams';
import { UserRecordWatcher } from './user-record-watcher';

describe('the record watcher', () => {
  it('keeps one subscription however often it starts, and a change of the record reaches the stream once', async () => {
    const world = installAccountsWorld();
    world.choose(returningRider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new AuthService().signIn();
    const watcher = UserRecordWatcher.instance;
    // Bound before the spy goes in, so that the wrapper reaches the real method and not itself.
    const watch = watcher.repository.watchByFid.bind(watcher.repository);
    let open = 0;
    vi.spyOn(watcher.repository, 'watchByFid').mockImplementation(
      (user) =>
        new Observable((subscriber) => {
          open++;
          const inner = watch(user).subscribe(subscriber);
          return () => {
            open--;
            inner.unsubscribe();
          };
        }),
    );
    await watcher.start();
    // `start` stops the old watch before it subscribes again, so `open` goes 1, 0, 1.
    await watcher.start();
    expect(open).toBe(1);

    const names: (string | null)[] = [];
    const listening = UserRecordStream.instance.subject.stream.subscribe((record) => names.push(record.fullname));
    await vi.waitFor(() => expect(names.at(-1)).toBe('Yao K.'));
    // Forgets the names of the first load, so the comparison below sees just the pushes after the
    // update and would catch a doubled one.
    names.length = 0;
    const admin = world.cloud.database.asAdministrator();
    await admin.runTransaction((transaction) => {
      transaction.update(admin.doc('Users/U-yao'), { fullname: 'Yao Kouassi' });
      return Promise.resolve();
    });
    await vi.waitFor(() => expect(names).toEqual(['Yao Kouassi']));
    listening.unsubscribe();
    watcher.stop();
    expect(open).toBe(0);
  });
});
