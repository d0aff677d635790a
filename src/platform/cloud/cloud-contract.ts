/*
 * Registers one suite of tests against whichever backend `open` supplies, so that backends passing
 * it behave alike where the app depends on them. Each test seeds its own documents through a
 * transaction, then reads, queries, streams or writes through the public interface alone, not
 * through a backend's internals. Because the tests reuse ids such as `a` and `b` and nothing here
 * clears them, `open` has to hand out an empty root at each call.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CloudDatabase, QuerySnapshot } from './cloud-database';
import { CloudError } from './cloud-error';
import { GeoPoint, Timestamp, type DocumentData } from './values';

/**
 * What every backend of the cloud database must do, as the app relies on it.
 * `open` answers a database whose collections under `root` are empty and
 * writable without sign-in (the rules are the rules suite's business).
 */
export function describeCloudContract(
  backend: string,
  open: () => Promise<{ database: CloudDatabase; root: string }>,
): void {
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

  // Writes without reading first, in one transaction, so a test starts with all of its documents
  // or fails.
  async function seeded(documents: Record<string, DocumentData>) {
    const { database, root } = await open();
    const items = database.collection(`${root}/items`);
    await database.runTransaction(async (tx) => {
      for (const [id, data] of Object.entries(documents)) tx.set(items.doc(id), data);
      return Promise.resolve();
    });
    return { database, items };
  }

  describe(`cloud database contract: ${backend}`, () => {
    it('stores and reads back every kind of value, and a missing document reads as missing', async () => {
      // The time lies 123 ms past a whole second, so a backend that kept only seconds would fail.
      // The inner list sits in a map because the embedded backend refuses a list directly inside a
      // list.
      const data = {
        text: 'Cité',
        whole: 7,
        real: 12.5,
        yes: true,
        none: null,
        point: new GeoPoint(5.35, -4.01),
        time: Timestamp.fromMillis(1_600_000_000_123),
        list: [1, 'a', { nested: [true] }],
        map: { inner: { deep: 'x' } },
      };
      const { items } = await seeded({ a: data });
      const read = await items.doc('a').get();
      expect(read.exists).toBe(true);
      expect(read.data()).toEqual(data);
      // toEqual ignores classes, so a plain object with the same fields would pass the line above.
      expect(read.data()!.point).toBeInstanceOf(GeoPoint);
      expect(read.data()!.time).toBeInstanceOf(Timestamp);
      const missing = await items.doc('nothing').get();
      expect(missing.exists).toBe(false);
      expect(missing.data()).toBeUndefined();
    });

    it('filters by equality of type and value, and orders strings by their UTF-8 bytes', async () => {
      // `c` and `d` tell byte order from JavaScript's own. In UTF-8, U+FF21 starts with EF and
      // U+1F68C with F0, so `d` comes first; in UTF-16, U+1F68C starts with D83D, below FF21, and
      // a plain string comparison would put `c` first.
      const { items } = await seeded({
        a: { name: 'b', n: 1 },
        b: { name: 'a', n: '1' },
        c: { name: '\u{1F68C}', n: 1 },
        d: { name: '\uFF21', n: 1 },
        e: { n: 1 },
        f: { name: 'B', n: 1.0 },
      });
      expect(ids(await items.where('n', '==', 1).get())).toEqual(['a', 'c', 'd', 'e', 'f']);
      expect(ids(await items.where('n', '==', '1').get())).toEqual(['b']);
      // A document without the field is left out of an ordered answer.
      expect(ids(await items.orderBy('name').get())).toEqual(['f', 'b', 'a', 'd', 'c']);
      expect(ids(await items.orderBy('name', 'desc').get())).toEqual(['c', 'd', 'a', 'b', 'f']);
      // Filter, then order, then limit: `n == 1` leaves a, c, d, e, f; ordering drops `e` and
      // gives f, a, d, c; the first two remain.
      expect(ids(await items.where('n', '==', 1).orderBy('name').limit(2).get())).toEqual(['f', 'a']);
    });

    it('re-delivers the whole answer after each change that alters it', async () => {
      const { database, items } = await seeded({ a: { active: true }, b: { active: false } });
      const answers = firstValueFrom(items.where('active', '==', true).snapshots().pipe(take(3), toArray()));
      // Lets the first answer arrive before the data changes. If the stream began after the
      // update, its first answer would be a and b, three answers would never come, and the test
      // would hang until its timeout.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await database.runTransaction(async (tx) => {
        await tx.get(items.doc('b'));
        tx.update(items.doc('b'), { active: true });
      });
      // A change outside the answer delivers nothing.
      await database.runTransaction(async (tx) => {
        await tx.get(items.doc('b'));
        tx.set(items.doc('z'), { active: false });
      });
      await database.runTransaction(async (tx) => {
        await tx.get(items.doc('a'));
        tx.delete(items.doc('a'));
      });
      // An extra delivery for `z` would fill the third place with a and b again and push out the
      // last answer.
      expect((await answers).map(ids)).toEqual([['a'], ['a', 'b'], ['b']]);
    });

    it('streams one document, also while it is missing', async () => {
      const { database, items } = await seeded({});
      const answers = firstValueFrom(items.doc('x').snapshots().pipe(take(2), toArray()));
      await new Promise((resolve) => setTimeout(resolve, 20));
      await database.runTransaction(async (tx) => {
        await tx.get(items.doc('x'));
        tx.set(items.doc('x'), { v: 1 });
      });
      expect((await answers).map((doc) => doc.data())).toEqual([undefined, { v: 1 }]);
    });

    it('updates only the named fields, and fails to update a missing document without making it', async () => {
      const { database, items } = await seeded({ a: { keep: 'x', change: 1 } });
      await database.runTransaction(async (tx) => {
        await tx.get(items.doc('a'));
        tx.update(items.doc('a'), { change: 2 });
      });
      expect((await items.doc('a').get()).data()).toEqual({ keep: 'x', change: 2 });
      const failed = database.runTransaction(async (tx) => {
        await tx.get(items.doc('ghost'));
        tx.update(items.doc('ghost'), { change: 2 });
      });
      await expect(failed).rejects.toMatchObject({ code: 'not-found' });
      await expect(failed).rejects.toBeInstanceOf(CloudError);
      expect((await items.doc('ghost').get()).exists).toBe(false);
    });

    it('applies no write of a transaction whose body fails', async () => {
      const { database, items } = await seeded({ a: { v: 1 } });
      await expect(
        database.runTransaction(async (tx) => {
          await tx.get(items.doc('a'));
          tx.update(items.doc('a'), { v: 2 });
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      expect((await items.doc('a').get()).data()).toEqual({ v: 1 });
    });

    it('loses no update when concurrent writers increment one counter', async () => {
      const { database, items } = await seeded({ counter: { n: 0 } });
      const writers = Array.from({ length: 10 }, () =>
        database.runTransaction(async (tx) => {
          const current = await tx.get(items.doc('counter'));
          // The random pause lets the writers' reads and commits overlap. Two that both read 3 and
          // both stored 4 would leave the counter one short of the successes.
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
          tx.update(items.doc('counter'), { n: (current.data()!.n as number) + 1 });
        }),
      );
      const results = await Promise.allSettled(writers);
      const succeeded = results.filter((result) => result.status === 'fulfilled').length;
      // A writer may give up with 'aborted' after too many conflicts, so the counter is held
      // against the successes, not against 10.
      expect((await items.doc('counter').get()).data()!.n).toBe(succeeded);
      // Without this, ten failures and an untouched counter would pass, as 0 equals 0.
      expect(succeeded).toBeGreaterThan(0);
    });

    it('generates distinct ids for new documents and rejects ids that are not one path segment', async () => {
      const { items } = await seeded({});
      const first = items.doc();
      expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(items.doc().id).not.toBe(first.id);
      expect(first.path).toBe(`${items.path}/${first.id}`);
      expect(() => items.doc('')).toThrow(CloudError);
      expect(() => items.doc('a/b')).toThrow(CloudError);
    });
  });
}
