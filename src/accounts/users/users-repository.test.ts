/*
 * Exercises sign-in, creation and updates of user records against an in-memory cloud, file store
 * and preferences, then the record decoding and the photo extension rule by themselves. The cloud
 * tests install a fresh world, usually choose an account and sign in, and only then call the
 * repository, because the access rules depend on who is signed in. Results are checked twice where
 * it matters: in the answered record and in the stored document, which can differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, type DocumentData } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { httpClientService, type HttpClient } from '../../platform/http';
import { installAccountsWorld, newRider, returningRecord, returningRider, type AccountsWorld } from '../test-support';
import { photoExtension } from './profile-photo-uploader';
import { UserRecord } from './user-record';
import { UsersRepository } from './users-repository';

/**
 * The local place for the downloaded photo; its ending also gives the uploaded object its ".png"
 * extension.
 */
const photoPath = 'tolvan/documents/42-profil.png';

/** What an administrator changes with the cloud's console. */
function asAdministrator(world: AccountsWorld, path: string, changes: DocumentData): Promise<void> {
  const database = world.cloud.database.asAdministrator();
  // `void` drops what `tx.update` returns, so the transaction resolves to nothing as the signature
  // asks.
  return database.runTransaction((tx) => Promise.resolve(void tx.update(database.doc(path), changes)));
}

describe('createOrLoad', () => {
  it('makes a new rider a record under a generated id, with the photo saved and uploaded', async () => {
    const world = installAccountsWorld();
    // No `choose` call is needed here: the chooser starts out with the new rider.
    await world.cloud.auth.signInWithGoogle();
    const record = await new UsersRepository().createOrLoad(newRider, photoPath);
    expect(record?.id).toMatch(/.+/);
    // "id" is the placeholder that `createOrLoad` puts into an unsaved record; `create` must
    // replace it with the generated document id.
    expect(record?.id).not.toBe('id');
    const stored = (await world.cloud.database.doc(`Users/${record!.id}`).get()).data()!;
    expect(Object.keys(stored)).toEqual([
      'created',
      'id',
      'fid',
      'fullname',
      'imgurl',
      'email',
      'role',
      'number',
      'askstate',
      'token',
      'contrib',
      'points',
    ]);
    expect(stored).toMatchObject({
      fid: 'uid-awa',
      fullname: 'Awa Koné',
      email: 'awa@example.com',
      role: 'user',
      askstate: '',
      number: '',
      token: null,
      contrib: 0,
      points: 0,
    });
    expect(stored.created).toBeInstanceOf(Timestamp);
    expect(stored.imgurl).toMatch(/^data:image\/png/);
    expect((await world.files.read(photoPath))?.type).toBe('image/png');
  });

  it('loads a returning rider: the record rewritten with no token, "created" untouched, the photo saved', async () => {
    const created = Timestamp.fromMillis(1_660_867_200_000);
    const world = installAccountsWorld({ 'U-yao': { ...returningRecord, created } });
    world.choose(returningRider);
    await world.cloud.auth.signInWithGoogle();
    const record = await new UsersRepository().createOrLoad(returningRider, photoPath);
    // `UserRecord` has no "created" field, so that value can only be checked on the stored
    // document below.
    expect(record).toEqual(UserRecord.fromMap(returningRecord));
    const stored = (await world.cloud.database.doc('Users/U-yao').get()).data()!;
    expect(stored.created).toEqual(created);
    expect(stored.token).toBeNull();
    expect(await world.files.read(photoPath)).not.toBeNull();
  });

  it.each([
    { case: 'an account without a photo', photoUrl: null, answer: undefined },
    {
      case: 'a photo answer that is not 2xx',
      photoUrl: 'https://photos.example/a',
      answer: { status: 404, contentType: 'image/png' },
    },
    {
      case: 'a photo answer that is no image',
      photoUrl: 'https://photos.example/a',
      answer: { status: 200, contentType: 'text/html' },
    },
    {
      case: 'a photo download that finds no network',
      photoUrl: 'https://photos.example/a',
      answer: 'offline' as const,
    },
  ])('signs in $case with no photo', async ({ photoUrl, answer }) => {
    const world = installAccountsWorld();
    const http: HttpClient = {
      // Rejects with a `TypeError`, as `fetch` does without a network. The row with a null photo
      // address does not reach this client, since `createOrLoad` then skips the download.
      get: () =>
        answer === 'offline' || answer === undefined
          ? Promise.reject(new TypeError('fetch failed'))
          : Promise.resolve({ ...answer, body: new Uint8Array([1, 2, 3]) }),
    };
    installService(httpClientService, http);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rider = { ...newRider, photoUrl };
    world.choose(rider);
    await world.cloud.auth.signInWithGoogle();
    const record = await new UsersRepository().createOrLoad(rider, photoPath);
    expect(record).toMatchObject({ fid: 'uid-awa', imgurl: null });
    // A rejected answer must leave no local file behind, and with no photo the upload is skipped
    // too, which is why `imgurl` is null.
    expect(world.files.files.size).toBe(0);
  });

  it('answers null and prints the error line when the cloud refuses the new record', async () => {
    installAccountsWorld();
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nobody signed in to the cloud: the rules refuse the write.
    expect(await new UsersRepository().create(new UserRecord({ fid: 'uid-awa', role: 'user' }))).toBeNull();
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Cloud write failed: /));
  });

  it.each([
    ['a profile save', { fullname: 'Yao Kouassi' }],
    ['a save of a photo and a name', { fullname: 'Yao', imgurl: 'https://example.com/photos/1700000000000.jpg' }],
  ])('keeps an administrator’s change made between the read and %s', async (_, changes) => {
    const world = installAccountsWorld({ 'U-yao': { ...returningRecord, askstate: 'waiting' } });
    world.choose(returningRider);
    await world.cloud.auth.signInWithGoogle();
    const repository = new UsersRepository();
    const read = await repository.getByFid(returningRider);
    // Lands after the read, so `read` still says "waiting" and 12 points. Were `update` to write
    // that whole record back, "seen" and 20 would be lost; it writes only the given fields that
    // differ.
    await asAdministrator(world, 'Users/U-yao', { askstate: 'seen', points: 20 });
    expect(await repository.update(read.id, changes)).toBe(true);
    const stored = (await world.cloud.database.doc('Users/U-yao').get()).data()!;
    expect(stored).toMatchObject({ ...changes, askstate: 'seen', points: 20 });
  });

  it('resets a stale token at sign-in, and only the token', async () => {
    const world = installAccountsWorld({ 'U-yao': { ...returningRecord, token: 'old' } });
    world.choose(returningRider);
    await world.cloud.auth.signInWithGoogle();
    // Deliberately not awaited: the call runs as far as its query and returns a pending promise,
    // which leaves room for the administrator's write before the token is reset.
    const signIn = new UsersRepository().createOrLoad(returningRider, photoPath);
    // Between the sign-in's query and its write, as the photo downloads.
    await asAdministrator(world, 'Users/U-yao', { askstate: 'seen' });
    expect((await signIn)?.token).toBeNull();
    // Read only after the sign-in has finished. "seen" is looked for in the document and not in
    // the answered record, because that record is built from the earlier query and may still hold
    // the old state.
    expect((await world.cloud.database.doc('Users/U-yao').get()).data()).toMatchObject({
      token: null,
      askstate: 'seen',
    });
  });

  it('answers true, writing nothing, for a save that changes nothing', async () => {
    const world = installAccountsWorld();
    world.choose(returningRider);
    await world.cloud.auth.signInWithGoogle();
    // Both values equal the seeded ones, so no field is left to write; the transaction still
    // completes, and that counts as success.
    expect(await new UsersRepository().update('U-yao', { fullname: 'Yao K.', number: '+2250700000000' })).toBe(true);
  });

  it('answers false for an update of a record whose document does not exist', async () => {
    const world = installAccountsWorld();
    world.choose(returningRider);
    await world.cloud.auth.signInWithGoogle();
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new UsersRepository().update('nobody', { fullname: 'Yao' })).toBe(false);
    // Exactly one line: the missing document fails inside the transaction, and the failure is
    // reported once and turned into false instead of being thrown.
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe('UserRecord', () => {
  // The rows cover absent counters, null counters and real values, so the default of 0 is shown
  // not to replace a stored number.
  it.each([
    [{ id: 'U1' }, { contrib: 0, points: 0 }],
    [
      { id: 'U1', contrib: null, points: null, created: Timestamp.now() },
      { contrib: 0, points: 0 },
    ],
    [
      { id: 'U1', contrib: 4, points: 9 },
      { contrib: 4, points: 9 },
    ],
  ])('reads missing or null counters as 0: %o', (map, counters) => {
    expect(UserRecord.fromMap(map)).toMatchObject(counters);
  });

  // A number for text, text for a number and a list for text; '3' is refused and not converted to
  // 3.
  it.each<DocumentData>([{ fullname: 7 }, { contrib: '3' }, { role: ['Admin'] }])(
    'refuses a document with a value of the wrong type: %o',
    (map) => {
      expect(() => UserRecord.fromMap(map)).toThrow(TypeError);
    },
  );
});

describe('photo object names', () => {
  // In "photo" the search for a dot gives -1, so the slice starts at 0 and keeps the whole name;
  // in "a.b.jpeg" the last dot is at 3, so the slice from 4 gives "jpeg".
  it.each([
    ['tolvan/documents/42-profil.png', '.png'],
    ['tolvan/documents/photo', '.photo'],
    ['tolvan/documents/a.b.jpeg', '.jpeg'],
  ])('%s is stored with the extension %s', (path, extension) => {
    expect(photoExtension(path)).toBe(extension);
  });
});
