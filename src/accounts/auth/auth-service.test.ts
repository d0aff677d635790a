/*
 * Drives the account code end to end: sign-in, sign-out, the cached "Users" record and the look-up
 * of the current user. Apart from the photo-path test, each test begins with installAccountsWorld,
 * then acts through AuthService or CurrentUserService and checks that the cloud, the device row,
 * the preferences and the process-wide values agree. AuthState and the stream instances are shared
 * by all service instances, so a test may sign in with one AuthService and sign out through
 * another. Streams are filled by LocalUserStream.refresh after a sign-in, and the cloud record
 * arrives some time later, which is why it is awaited with vi.waitFor.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CloudError, type CloudFiles } from '../../platform/cloud';
import { getPreferences } from '../../platform/storage';
import { LocalDatabaseHolder } from '../database/local-database';
import { LocalUserRow } from '../database/local-user-row';
import { LocalUserStream, UnreadCountStream, UserRecordStream } from '../current-user/account-streams';
import { CurrentUserCache } from '../current-user/current-user';
import { CurrentUserService } from '../current-user/current-user-service';
import { installAccountsWorld, newRider, returningRecord, returningRider } from '../test-support';
import { AuthService, localPhotoPath, SignInCancelled } from './auth-service';
import { AuthStatics } from './auth-statics';

/**
 * Null means the key was never written, which the tests keep apart from a stored false: a
 * cancelled sign-in leaves null, a rolled-back one leaves false.
 */
async function preference(key: string): Promise<boolean | null> {
  return (await getPreferences()).getBool(key);
}

/** What a listener that subscribes now receives at once, or 'nothing'. */
function latest<T>(stream: { subject: { hasValue: boolean; value: T | undefined } }): T | 'nothing' {
  // The marker keeps an empty subject apart from one that holds null; both occur, after a sign-out
  // and after a database failure.
  return stream.subject.hasValue ? (stream.subject.value as T) : 'nothing';
}

describe('signing in', () => {
  it('stores the signed-in rider everywhere: cloud record, row 1, preferences, statics and streams', async () => {
    const world = installAccountsWorld();
    const account = await new AuthService().signIn();
    expect(account.uid).toBe('uid-awa');
    expect(AuthStatics.currentAuthUser?.uid).toBe('uid-awa');
    expect([await preference('logged'), await preference('show_intro')]).toEqual([true, false]);
    const row = (await LocalDatabaseHolder.localDatabase.getUser())!;
    expect(row).toMatchObject({ id: 1, fid: 'uid-awa', fullname: 'Awa Koné', number: '', role: 'user', token: null });
    // The number comes from Math.random here, so only the shape of the path can be checked.
    expect(row.imglocal).toMatch(/^tolvan\/documents\/\d+-profil\.png$/);
    expect(await world.files.read(row.imglocal!)).not.toBeNull();
    const { docs } = await world.cloud.database.collection('Users').where('fid', '==', 'uid-awa').get();
    // Comparing the whole list also proves that the sign-in made exactly one document, and that
    // the row points at it.
    expect(docs.map((doc) => doc.id)).toEqual([row.fuserid]);

    // completeSignIn writes the row but pushes nothing to the streams itself, so the refresh has
    // to come before they are read.
    await LocalUserStream.instance.refresh();
    expect(latest(LocalUserStream.instance)).toMatchObject({ fid: 'uid-awa', fuserid: row.fuserid, role: 'user' });
    await vi.waitFor(() => expect(latest(UserRecordStream.instance)).toMatchObject({ fid: 'uid-awa', role: 'user' }));
  });

  it('keeps the photo number within 0…5006 and the file in the documents directory', () => {
    // The factor is 5007 and the result is rounded down: 0.5 gives 2503.5, so 2503, and 0.999999
    // gives about 5006.99, so 5006. Math.random stays below 1, so 5007 is never reached.
    expect([0, 0.5, 0.999999].map((random) => localPhotoPath('docs', random))).toEqual([
      'docs/0-profil.png',
      'docs/2503-profil.png',
      'docs/5006-profil.png',
    ]);
  });

  it('fails at once and writes nothing when the rider closes the chooser', async () => {
    const world = installAccountsWorld();
    world.choose(null);
    await expect(new AuthService().signIn()).rejects.toBeInstanceOf(SignInCancelled);
    // Null rather than false: SignInCancelled is thrown before afterCloudSignIn runs, so neither
    // the writes nor their rollback take place.
    expect(await preference('logged')).toBeNull();
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
  });

  it('leaves no half-signed-in state when a step after the cloud sign-in fails', async () => {
    const world = installAccountsWorld();
    // The upload fails after completeSignIn has already stored "logged" as true, so the false
    // expected below can only come from the rollback in afterCloudSignIn.
    const refusing: CloudFiles = { upload: () => Promise.reject(new CloudError('unavailable', 'storage down')) };
    Object.assign(world.cloud, { files: refusing });
    await expect(new AuthService().signIn()).rejects.toThrow('storage down');
    expect(world.cloud.auth.currentUser).toBeNull();
    expect(AuthStatics.currentAuthUser).toBeNull();
    expect(await preference('logged')).toBe(false);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
  });

  it("clears a returning rider's token in the cloud and on the device, and keeps the rest of the record", async () => {
    const world = installAccountsWorld({ 'U-yao': { ...returningRecord, token: 'push-token-1' } });
    world.choose(returningRider);
    await new AuthService().signIn();
    const { token, ...kept } = (await world.cloud.database.doc('Users/U-yao').get()).data()!;
    expect(token).toBeNull();
    // The token is taken out of both sides, so the comparison covers every other field and would
    // show one that was lost, changed or added.
    const { token: _, ...rest } = returningRecord;
    expect(kept).toEqual(rest);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toMatchObject({ fid: 'uid-yao', token: null });
  });

  it('fails, signed out everywhere, when the account file cannot be written back', async () => {
    const world = installAccountsWorld();
    // Bound before the spy replaces it; calling world.files.write inside the mock would call the
    // mock again without end.
    const write = world.files.write.bind(world.files);
    // Only the database file is refused. Other files, such as the photo, are still written, so the
    // sign-in gets as far as storing the row.
    vi.spyOn(world.files, 'write').mockImplementation((path, content) =>
      path.endsWith('tolvan.db') ? Promise.reject(new Error('QuotaExceededError')) : write(path, content),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new AuthService().signIn()).rejects.toThrow('QuotaExceededError');
    expect(world.cloud.auth.currentUser).toBeNull();
    expect(AuthStatics.currentAuthUser).toBeNull();
    expect(await preference('logged')).toBe(false);
    // The row must not survive in the open database either, or this tab would show a rider whom
    // the cloud has signed out.
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
    expect(await CurrentUserService.instance.currentUser()).toBeNull();
  });

  it('lets a second account on the device replace the first everywhere', async () => {
    const world = installAccountsWorld();
    await new AuthService().signIn();
    await LocalUserStream.instance.refresh();
    const seen: (string | null)[] = [];
    UserRecordStream.instance.subject.stream.subscribe((record) => seen.push(record.fid));
    // Waiting for the first rider's record before switching makes sure the watch is running, so
    // the test covers replacing a live watch and not just starting one.
    await vi.waitFor(() => expect(seen).toEqual(['uid-awa']));

    world.choose(returningRider);
    // There is no sign-out in between: completeSignIn itself has to drop the cached person and the
    // cached record of the first rider.
    await new AuthService().signIn();
    await LocalUserStream.instance.refresh();
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toMatchObject({
      id: 1,
      fid: 'uid-yao',
      fuserid: 'U-yao',
      role: 'AHelper',
    });
    // The sign-in sets this cache to null, so a person found here was loaded after the new row was
    // written.
    expect(CurrentUserCache.user).toMatchObject({ fid: 'uid-yao', fullname: 'Yao K.' });
    expect(latest(LocalUserStream.instance)).toMatchObject({ fid: 'uid-yao' });
    // Only the last value counts, since the stream may emit more than once on the way to the new
    // rider.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('uid-yao'));
    // This is a different AuthService from the two that signed in; it finds the account through
    // the shared AuthState.
    expect(await AuthStatics.authService.currentUserRecord()).toMatchObject({ id: 'U-yao' });
  });
});

describe("a sign-in that left for Google's page", () => {
  it('is finished once when the app comes back, however many ask who is signed in', async () => {
    const world = installAccountsWorld();
    // The embedded chooser never leaves the page: here the cloud answers as after a redirect.
    let pending: typeof newRider | null = newRider;
    vi.spyOn(world.cloud.auth, 'redirectResult').mockImplementation(async () => {
      // The user is taken and cleared before the first await, so a second call, even an
      // overlapping one, gets null as it would once a redirect result is used up.
      const user = pending;
      pending = null;
      // Also signs the cloud in, because ensureSignedIn reads the account from auth.currentUser.
      if (user) await world.cloud.auth.signInWithGoogle();
      return user;
    });
    // Both calls start before either can finish. resumeRedirectSignIn keeps its promise in
    // resumingRedirect while it runs, so overlapping callers share one completion.
    const [first, second] = await Promise.all([
      CurrentUserService.instance.currentUser(),
      CurrentUserService.instance.currentUser(),
    ]);
    expect([first?.fid, second?.fid]).toEqual(['uid-awa', 'uid-awa']);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toMatchObject({ id: 1, fid: 'uid-awa' });
    const { docs } = await world.cloud.database.collection('Users').where('fid', '==', 'uid-awa').get();
    expect(docs).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('keeps nothing of a record look-up that a sign-out overtakes', async () => {
    installAccountsWorld();
    const service = new AuthService();
    await service.signIn();
    // With a cached record, currentUserRecord would return at once and never reach the look-up
    // being tested.
    AuthStatics.cachedUserRecord = null;
    // The promise executor runs synchronously, so the variable is set before its first use; the
    // exclamation mark tells TypeScript so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let fetched!: () => void;
    const recordFetched = new Promise<void>((resolve) => (fetched = resolve));
    const getByFid = service.repository.getByFid.bind(service.repository);
    // The record comes while the rider is still signed in, its answer only after the sign-out.
    vi.spyOn(service.repository, 'getByFid').mockImplementation(async (user) => {
      const record = await getByFid(user);
      fetched();
      await held;
      return record;
    });
    const lookUp = service.currentUserRecord();
    // By now the look-up has passed its first sign-out check and is held inside getByFid. Signing
    // out earlier would trip that first check, which throws the same message, and the one after
    // the fetch would go untested.
    await recordFetched;
    await service.signOut();
    answer();
    // The look-up remembered the value of signOuts at its start; forget raised it by one, so the
    // comparison after the fetch fails and the record is not cached.
    await expect(lookUp).rejects.toThrow('Signed out meanwhile');
    expect([AuthStatics.currentAuthUser, AuthStatics.cachedUserRecord]).toEqual([null, null]);
  });

  it('resets the preferences, deletes the row, stops the record watch and empties the streams', async () => {
    const world = installAccountsWorld();
    await new AuthService().signIn();
    await LocalUserStream.instance.refresh();
    // Gives the unread stream a value, so that finding it empty later proves it was cleared.
    UnreadCountStream.instance.countSink(2);
    await vi.waitFor(() => expect(latest(UserRecordStream.instance)).not.toBe('nothing'));
    // Read now, because the sign-out deletes the row that holds the id.
    const recordId = (await LocalDatabaseHolder.localDatabase.getUser())!.fuserid!;
    const records = vi.fn();
    UserRecordStream.instance.subject.stream.subscribe(records);
    // Subscribing delivers the current record at once; that call is dropped so that only later
    // ones count.
    records.mockClear();

    await AuthStatics.authService.signOut();
    expect([await preference('logged'), await preference('show_intro'), await preference('back_drawer')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
    expect(world.cloud.auth.currentUser).toBeNull();
    expect([AuthStatics.currentAuthUser, AuthStatics.cachedUserRecord, CurrentUserCache.user]).toEqual([
      null,
      null,
      null,
    ]);
    // The local user stream gets an empty CurrentUser, not null, while the other two streams are
    // cleared and hold no value at all.
    expect(latest(LocalUserStream.instance)).toMatchObject({ fid: null });
    expect(latest(UserRecordStream.instance)).toBe('nothing');
    expect(latest(UnreadCountStream.instance)).toBe('nothing');
    expect(await CurrentUserService.instance.currentUser()).toBeNull();

    // A later change of the old record reaches nobody: a watch of its own sees it, the stream does not.
    await world.cloud.auth.signInWithGoogle();
    const ref = world.cloud.database.doc(`Users/${recordId}`);
    await world.cloud.database.runTransaction(async (transaction) => {
      await transaction.get(ref);
      transaction.update(ref, { fullname: 'Awa K.' });
    });
    // Waits until the change has demonstrably been delivered to a watcher. Without this, the check
    // below could pass merely because the update was still on its way.
    await firstValueFrom(
      world.cloud.database
        .collection('Users')
        .where('fid', '==', 'uid-awa')
        .snapshots()
        .pipe(filter((answer) => answer.docs[0]?.data().fullname === 'Awa K.')),
    );
    expect(records).not.toHaveBeenCalled();
  });
});

describe('the signed-in record', () => {
  it('is fetched once, and after a sign-out the next rider gets their own', async () => {
    const world = installAccountsWorld();
    world.choose(returningRider);
    const service = new AuthService();
    await service.signIn();
    // Installed after the sign-in, so it counts only the fetches made by currentUserRecord.
    const fetch = vi.spyOn(service.repository, 'getByFid');
    const first = await service.currentUserRecord();
    expect(await service.currentUserRecord()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    await service.signOut();
    world.choose(newRider);
    await service.signIn();
    expect(await service.currentUserRecord()).toMatchObject({ fid: 'uid-awa' });
  });

  it('reaches the pages with a granted role only after the sign-in token carries it', async () => {
    const world = installAccountsWorld();
    const account = await new AuthService().signIn();
    await LocalUserStream.instance.refresh();
    await vi.waitFor(() => expect(latest(UserRecordStream.instance)).toMatchObject({ role: 'user' }));
    // The token's role is noted at the moment each record arrives; reading it afterwards could not
    // show which of the two came first.
    const tokenRoleWhenShown: unknown[] = [];
    UserRecordStream.instance.subject.stream.subscribe((record) =>
      tokenRoleWhenShown.push([record.role, world.cloud.auth.currentUser?.claims?.role]),
    );

    // An administrator grants the role with the cloud's admin tools: the claim, then the record.
    world.cloud.auth.setCustomClaims(account.uid, { role: 'AHelper' });
    const { docs } = await world.cloud.database.collection('Users').where('fid', '==', account.uid).get();
    const admin = world.cloud.database.asAdministrator();
    await admin.runTransaction(async (transaction) => {
      const ref = admin.doc(`Users/${docs[0].id}`);
      await transaction.get(ref);
      transaction.update(ref, { role: 'AHelper' });
    });
    await vi.waitFor(() => expect(latest(UserRecordStream.instance)).toMatchObject({ role: 'AHelper' }));
    // A pair with the new role in the record but not in the token would mean that pages saw the
    // role too early.
    expect(tokenRoleWhenShown.at(-1)).toEqual(['AHelper', 'AHelper']);
  });

  it('ensureSignedIn keeps the account it holds when no account is remembered', async () => {
    installAccountsWorld();
    // The cloud has no account and the silent sign-in finds none, so ensureSignedIn falls back to
    // this value instead of overwriting it with null.
    AuthStatics.currentAuthUser = newRider;
    expect(await new AuthService().ensureSignedIn()).toBe(newRider);
  });
});

describe('the current user', () => {
  it('answers the cached person without reading the database again', async () => {
    installAccountsWorld();
    await new AuthService().signIn();
    const read = vi.spyOn(LocalDatabaseHolder.localDatabase, 'getUser');
    const first = await CurrentUserService.instance.currentUser();
    expect(first).toMatchObject({ fid: 'uid-awa', role: 'user' });
    expect(first?.image?.path).toMatch(/-profil\.png$/);
    expect(await CurrentUserService.instance.currentUser()).toBe(first);
    // The sign-in leaves the cache empty, so the first call reads the row once and the second
    // returns the same object.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('clears, at start, a row whose cloud session has ended', async () => {
    installAccountsWorld();
    // The row is inserted directly, with no cloud sign-in, which is how a device looks once its
    // session has ended.
    await LocalDatabaseHolder.localDatabase.insertUser(
      new LocalUserRow({ fid: 'uid-awa', fuserid: 'U1', role: 'user' }),
    );
    expect(await CurrentUserService.instance.currentUser()).toBeNull();
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
    expect(await preference('logged')).toBe(false);
  });

  it('follows a sign-out in another tab, and never writes the row back', async () => {
    const world = installAccountsWorld();
    await new AuthService().signIn();
    await LocalUserStream.instance.refresh();
    // The other tab's copy of the file, without the row, then the end of the shared cloud session.
    const { docs } = await world.cloud.database.collection('Users').where('fid', '==', 'uid-awa').get();
    expect(docs).toHaveLength(1);
    const file = (await world.files.read('tolvan/databases/tolvan.db'))!;
    const SQL = await (await import('sql.js')).default();
    // A separate database opened from the file's bytes: deleting there leaves this tab's open copy
    // with its row, as a real second tab would.
    const other = new SQL.Database(new Uint8Array(await file.arrayBuffer()));
    other.run('DELETE FROM users');
    await world.files.write('tolvan/databases/tolvan.db', new Blob([other.export().slice()]));
    // The file has to be replaced first: signedOutElsewhere reloads it and returns early if it
    // still finds a row.
    await world.cloud.auth.signOut();

    await vi.waitFor(() => expect(latest(LocalUserStream.instance)).toMatchObject({ fid: null }));
    expect(CurrentUserCache.user).toBeNull();
    expect(await CurrentUserService.instance.currentUser()).toBeNull();
    // A save in this tab afterwards changes no row, so none comes back.
    expect(
      await LocalDatabaseHolder.localDatabase.updateUser(new LocalUserRow({ fid: 'uid-awa', fullname: 'X' })),
    ).toBe(0);
    expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull();
  });

  it('signs out a row written for a record never stored', async () => {
    installAccountsWorld();
    await LocalDatabaseHolder.localDatabase.insertUser(
      new LocalUserRow({ fid: 'uid-awa', fuserid: 'id', role: 'user' }),
    );
    expect(await CurrentUserService.instance.currentUser()).toBeNull();
    // The answer may come before the clean-up has finished, so the deletion is awaited separately.
    await vi.waitFor(async () => expect(await LocalDatabaseHolder.localDatabase.getUser()).toBeNull());
    expect(await preference('logged')).toBe(false);
  });

  it('answers null with an empty cache when the database fails, and the stream says nobody', async () => {
    installAccountsWorld();
    vi.spyOn(LocalDatabaseHolder.localDatabase, 'getUser').mockRejectedValue(new Error('disk I/O error'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await CurrentUserService.instance.currentUser()).toBeNull();
    expect(CurrentUserCache.user).toBeNull();
    await LocalUserStream.instance.refresh();
    // Null marks a failed read here, unlike the empty person with a null fid that a sign-out
    // pushes.
    expect(latest(LocalUserStream.instance)).toBeNull();
  });

  it('reaches a listener that subscribes after the push, and only the latest value', async () => {
    installAccountsWorld();
    await new AuthService().signIn();
    LocalUserStream.instance.userSink(null);
    await LocalUserStream.instance.refresh();
    // firstValueFrom takes the first value delivered; getting the rider and not the earlier null
    // shows that older values are not replayed.
    expect(await firstValueFrom(LocalUserStream.instance.subject.stream)).toMatchObject({ fid: 'uid-awa' });
  });
});
