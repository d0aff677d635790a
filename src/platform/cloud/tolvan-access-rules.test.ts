import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CloudUser } from './cloud-auth';
import { createEmbeddedCloud, type EmbeddedCloud } from './cloud-services';
import { memorySeed } from './seed-source';
import type { DocumentData } from './values';

const rider: CloudUser = { uid: 'uid-rider', displayName: 'Awa', email: null, photoUrl: null };
const other: CloudUser = { uid: 'uid-other', displayName: 'Kofi', email: null, photoUrl: null };
const admin: CloudUser = { uid: 'uid-admin', displayName: 'Yao', email: null, photoUrl: null };

async function cloudFor(user: CloudUser | null): Promise<EmbeddedCloud> {
  const cloud = createEmbeddedCloud({
    seed: memorySeed({
      Users: {
        U1: { id: 'U1', fid: rider.uid, role: 'user', fullname: 'Awa' },
        U2: { id: 'U2', fid: admin.uid, role: 'Admin' },
        U3: { id: 'U3', fid: other.uid },
      },
      'Users/U1/Notifications': { n1: { id: 'n1', message: 'Bienvenue', seen: false } },
      Types: { gbaka: { id: 'gbaka', name: 'Gbaka', price: 200 } },
      AskAdmins: { a1: { id: 'a1', fid: rider.uid, role: 'user', code: 'Tv-ABCDE', valid: false } },
      LinesAbidjan: { r1: { id: 'r1', active: true } },
      'LinesAbidjan/r1/goStops': { s: { id: 's' } },
    }),
    chooser: () => Promise.resolve(user),
  });
  if (user) await cloud.auth.signInWithGoogle();
  return cloud;
}

type Write = { kind: 'set'; data: DocumentData } | { kind: 'update'; data: DocumentData } | { kind: 'delete' };

async function attempt(user: CloudUser | null, path: string, write: Write): Promise<boolean> {
  const { database } = await cloudFor(user);
  const ref = database.doc(path);
  return database
    .runTransaction(async (tx) => {
      await tx.get(ref);
      if (write.kind === 'set') tx.set(ref, write.data);
      else if (write.kind === 'update') tx.update(ref, write.data);
      else tx.delete(ref);
    })
    .then(
      () => true,
      (error: { code?: string }) => {
        expect(error.code).toBe('permission-denied');
        return false;
      },
    );
}

const set = (data: DocumentData): Write => ({ kind: 'set', data });
const update = (data: DocumentData): Write => ({ kind: 'update', data });
const remove: Write = { kind: 'delete' };

describe('access rules of the embedded cloud', () => {
  it.each<[string, CloudUser | null, string, Write, boolean]>([
    [
      'a rider creates their own record as a rider',
      rider,
      'Users/N1',
      set({ id: 'N1', fid: rider.uid, role: 'user' }),
      true,
    ],
    [
      'a rider creates their record as an administrator',
      rider,
      'Users/N1',
      set({ id: 'N1', fid: rider.uid, role: 'Admin' }),
      false,
    ],
    [
      'a rider creates a record for someone else',
      rider,
      'Users/N1',
      set({ id: 'N1', fid: other.uid, role: 'user' }),
      false,
    ],
    ['a rider edits their own name', rider, 'Users/U1', update({ fullname: 'Awa K.' }), true],
    ['a rider raises their own role', rider, 'Users/U1', update({ role: 'AHelper' }), false],
    ['a rider removes their own role', rider, 'Users/U1', update({ role: null }), false],
    ['a rider edits another record', rider, 'Users/U3', update({ fullname: 'x' }), false],
    ['a rider deletes their record', rider, 'Users/U1', remove, false],
    ['a rider logs a search', rider, 'Users/U1/search/q1', set({ from: 'a', to: 'b' }), true],
    ['a rider logs in another rider’s log', rider, 'Users/U3/search/q1', set({ from: 'a' }), false],
    ['a rider rewrites a logged search', rider, 'Users/U1/search/q1', remove, false],
    ['a rider marks a notification seen', rider, 'Users/U1/Notifications/n1', update({ seen: true }), true],
    ['a rider rewrites a notification', rider, 'Users/U1/Notifications/n1', update({ message: 'x' }), false],
    ['a rider deletes a notification', rider, 'Users/U1/Notifications/n1', remove, false],
    [
      'a rider asks to contribute',
      rider,
      'AskAdmins/a2',
      set({ id: 'a2', fid: rider.uid, role: 'user', valid: false }),
      true,
    ],
    [
      'a rider asks with a granted role',
      rider,
      'AskAdmins/a2',
      set({ id: 'a2', fid: rider.uid, role: 'Admin' }),
      false,
    ],
    ['a rider confirms their request', rider, 'AskAdmins/a1', update({ valid: true }), true],
    ['a rider grants their own request', rider, 'AskAdmins/a1', update({ role: 'Admin' }), false],
    ['an administrator adds a type', admin, 'Types/boat', set({ id: 'boat', name: 'Bateau', price: 500 }), true],
    ['an administrator gives a type a fractional price', admin, 'Types/boat', set({ id: 'boat', price: 5.5 }), false],
    ['an administrator adds a type without its id', admin, 'Types/boat', set({ name: 'Bateau', price: 500 }), false],
    ['a rider deletes a type', rider, 'Types/gbaka', remove, false],
    ['an administrator deletes a type', admin, 'Types/gbaka', remove, true],
    ['an administrator creates a line', admin, 'LinesAbidjan/r9', set({ id: 'r9' }), false],
    ['an administrator deletes a line', admin, 'LinesAbidjan/r1', remove, false],
    ['an administrator writes a line’s stops', admin, 'LinesAbidjan/r1/goStops/s', update({ stop_name: 'x' }), false],
    ['nobody signed in writes anything', null, 'Users/N1', set({ fid: 'x', role: 'user' }), false],
    ['an administrator writes an unknown collection', admin, 'Elsewhere/x', set({ a: 1 }), false],
  ])('%s: %s', async (_, user, path, write, allowed) => {
    expect(await attempt(user, path, write)).toBe(allowed);
  });

  it('lets anyone read the network, and a person only their own records', async () => {
    const anonymous = await cloudFor(null);
    expect((await anonymous.database.collection('LinesAbidjan/r1/goStops').get()).size).toBe(1);
    expect((await anonymous.database.collection('Types').get()).size).toBe(1);
    await expect(anonymous.database.collection('Users').where('fid', '==', rider.uid).get()).rejects.toMatchObject({
      code: 'permission-denied',
    });

    const { database } = await cloudFor(rider);
    expect((await database.collection('Users').where('fid', '==', rider.uid).get()).docs.map((d) => d.id)).toEqual([
      'U1',
    ]);
    await expect(database.collection('Users').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(database.doc('Users/U3').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(
      (await firstValueFrom(database.collection('Users/U1/Notifications').where('seen', '==', false).snapshots())).size,
    ).toBe(1);
    await expect(firstValueFrom(database.collection('Users/U3/Notifications').snapshots())).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
