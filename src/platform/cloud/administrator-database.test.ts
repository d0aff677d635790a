/*
 * Sends one transaction to an embedded cloud behind the lazy wrapper twice, first through the
 * app's database, which must refuse it, then through the administrator's, which must store it.
 */
import { describe, expect, it } from 'vitest';
import { administratorDatabase } from './administrator-database';
import { createEmbeddedCloud } from './embedded-cloud';
import { lazyCloud } from './lazy-cloud';
import { Timestamp } from './values';

describe("the administrator's view of the embedded cloud", () => {
  it('writes what the rules refuse the app, into the same documents the app reads', async () => {
    const cloud = lazyCloud(() => Promise.resolve(createEmbeddedCloud()));
    const type = { id: 'bus', name: 'Bus', price: 200, created: Timestamp.now() };
    const write = (database: typeof cloud.database) =>
      database.runTransaction(async (tx) => {
        const ref = database.doc('Types/bus');
        await tx.get(ref);
        tx.set(ref, type);
      });
    await expect(write(cloud.database)).rejects.toMatchObject({ code: 'permission-denied' });
    await write(await administratorDatabase(cloud));
    // Reads through the app's database again, so a view that wrote to a separate store would fail
    // here.
    expect((await cloud.database.doc('Types/bus').get()).data()).toMatchObject({ name: 'Bus', price: 200 });
  });
});
