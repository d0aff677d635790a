/*
 * Exercises the embedded cloud through its public services: sign-in, uploads, seed and storage,
 * the administrators' view, and commits. Two clouds sharing one account memory act as two visits,
 * and two sharing an IndexedDB name act as a restart or as two tabs. The storage and commit suites
 * pass `openAccess` so that access rules play no part, while the sign-in, upload and administrator
 * suites keep the default rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAccess } from './access-rules';
import type { CloudUser } from './cloud-auth';
import { createEmbeddedCloud } from './embedded-cloud';
import { memoryAccountMemory } from './embedded-auth';
import type { EmbeddedDatabase } from './embedded-database';
import { indexedDbPersistence, memoryPersistence, type DocumentPersistence } from './embedded-persistence';
import { fetchedSeed, memorySeed, seedShard, type SeedManifest } from './seed-source';
import { encodeData } from './value-codec';
import { GeoPoint, Timestamp, type DocumentData } from './values';

const awa: CloudUser = { uid: 'demo-rider', displayName: 'Awa Koné', email: 'awa@example.com', photoUrl: null };
/** As signed in: with the claims of the token, none for a rider. */
const awaSignedIn: CloudUser = { ...awa, claims: {} };

describe('embedded sign-in', () => {
  it('signs in with the chosen account, remembers it on the next visit, and forgets it at sign-out', async () => {
    // Handed to each cloud of this test, so it plays the browser storage that outlives a visit.
    const memory = memoryAccountMemory();
    let offered: readonly CloudUser[] = [];
    const cloud = createEmbeddedCloud({
      seed: memorySeed({}, [awa]),
      accountMemory: memory,
      chooser: (accounts) => {
        offered = accounts;
        return Promise.resolve(accounts[0]);
      },
    });
    const seen: (string | null)[] = [];
    // The stream gives the current user on subscribing, so `seen` starts with null before anyone
    // signs in.
    const subscription = cloud.auth.userChanges().subscribe((user) => seen.push(user?.uid ?? null));
    expect(await cloud.auth.signInWithGoogle()).toEqual(awaSignedIn);
    expect(offered).toEqual([awa]);
    expect(cloud.auth.currentUser).toEqual(awaSignedIn);

    // Has no seed accounts, so who the person is can come only from the shared memory, and the
    // claims fall back to an empty object.
    const nextVisit = createEmbeddedCloud({ accountMemory: memory });
    // Who it is at once; its claims once read again from the claims store.
    expect(nextVisit.auth.currentUser?.claims).toBeUndefined();
    // Waits for the claims read that the constructor started, which is why the claims are there
    // now and were not a moment ago.
    expect(await nextVisit.auth.signInSilently()).toEqual(awaSignedIn);
    expect(nextVisit.auth.currentUser).toEqual(awaSignedIn);
    await cloud.auth.signOut();
    expect(cloud.auth.currentUser).toBeNull();
    expect(await cloud.auth.signInSilently()).toBeNull();
    // Sign-out also cleared the shared memory, so a cloud built afterwards finds nobody to sign
    // in.
    expect(createEmbeddedCloud({ accountMemory: memory }).auth.currentUser).toBeNull();
    // One entry for each change in the first cloud: the start, the sign-in and the sign-out. The
    // silent sign-in that found nobody adds none, and the second cloud has a stream of its own.
    expect(seen).toEqual([null, 'demo-rider', null]);
    subscription.unsubscribe();
  });

  it('opens one chooser for two taps', async () => {
    let opened = 0;
    const cloud = createEmbeddedCloud({
      chooser: () => {
        opened++;
        return Promise.resolve(awa);
      },
    });
    // Both calls are made before either is awaited, so the second finds the first still pending
    // and receives the same promise.
    expect(await Promise.all([cloud.auth.signInWithGoogle(), cloud.auth.signInWithGoogle()])).toEqual([
      awaSignedIn,
      awaSignedIn,
    ]);
    expect(opened).toBe(1);
  });

  it('answers null when the chooser is closed, and a silent sign-in without a past account', async () => {
    // A null choice returns before anything is written to the account memory, so the silent
    // sign-in below has no account to restore.
    const cloud = createEmbeddedCloud({ chooser: () => Promise.resolve(null) });
    expect(await cloud.auth.signInWithGoogle()).toBeNull();
    expect(await cloud.auth.signInSilently()).toBeNull();
    expect(cloud.auth.currentUser).toBeNull();
  });
});

describe('embedded files', () => {
  const png = (size = 8) => new Blob([new Uint8Array(size).fill(7)], { type: 'image/png' });

  it('stores a new image and answers an address that shows it', async () => {
    const cloud = createEmbeddedCloud({ chooser: () => Promise.resolve(awa) });
    await cloud.auth.signInWithGoogle();
    const address = await cloud.files.upload('1700000000000.png', png(3));
    // Three bytes of value 7 are the bits 000001 110000 011100 000111, which base64 writes as
    // "BwcH"; the address therefore carries the image itself.
    expect(address).toBe('data:image/png;base64,BwcH');
  });

  // Each row gives a title, whether to sign in first, the file and its name. The large image is a
  // single byte over the limit, to hold the boundary exactly. Only a rejection is expected, not a
  // particular error code.
  it.each([
    ['nobody signed in', false, png(), '1700000000001.png'],
    ['not an image', true, new Blob(['text'], { type: 'text/plain' }), '1700000000002.txt'],
    ['an empty file', true, new Blob([], { type: 'image/png' }), '1700000000003.png'],
    ['more than 5 MB', true, png(5 * 1024 * 1024 + 1), '1700000000004.png'],
    ['a name with a slash', true, png(), 'a/1700000000005.png'],
  ])('refuses %s', async (_, signedIn, file, name) => {
    const cloud = createEmbeddedCloud({ chooser: () => Promise.resolve(awa) });
    if (signedIn) await cloud.auth.signInWithGoogle();
    await expect(cloud.files.upload(name, file)).rejects.toThrow();
  });

  it('never replaces a stored object', async () => {
    const cloud = createEmbeddedCloud({ chooser: () => Promise.resolve(awa) });
    await cloud.auth.signInWithGoogle();
    await cloud.files.upload('1700000000000.png', png());
    // The second upload has the same bytes as the first, so the name alone is enough for the
    // refusal.
    await expect(cloud.files.upload('1700000000000.png', png())).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('embedded persistence and seed', () => {
  const seedCollections = { Stops: { a: { name: 'A', at: new GeoPoint(5.3, -4) }, b: { name: 'B' } } };

  it('keeps what users wrote over the seed across restarts, deletions included, one record per write', async () => {
    // An IndexedDB database outlives the cloud that opened it, so a random name keeps this test's
    // records apart from those of other tests.
    const name = `persist-${Math.random()}`;
    const open = () =>
      createEmbeddedCloud({
        seed: memorySeed(seedCollections),
        persistence: indexedDbPersistence(name),
        rules: openAccess,
      });
    const first = open().database;
    // Changes one seeded stop and deletes the other. The update names only `name`, so the seeded
    // `at` has to survive the restart too.
    await first.runTransaction(async (tx) => {
      await tx.get(first.doc('Stops/a'));
      tx.update(first.doc('Stops/a'), { name: 'A2' });
      tx.delete(first.doc('Stops/b'));
    });
    await first.flush();
    // Counts the records in IndexedDB directly, because reading through the cloud would mix them
    // with the seed.
    const records = await new Promise<number>((resolve) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => {
        const count = request.result.transaction('documents').objectStore('documents').count();
        count.onsuccess = () => resolve(count.result);
      };
    });
    // One record for the changed stop and one for the deleted stop. A deletion needs its own
    // record, or the seed would bring the stop back on the next start.
    expect(records).toBe(2);

    const second = open().database;
    const stops = await second.collection('Stops').get();
    expect(stops.docs.map((doc) => [doc.id, doc.data()])).toEqual([['a', { name: 'A2', at: new GeoPoint(5.3, -4) }]]);
  });

  it('tells the app’s other tabs what it stored, so their streams and transactions see it', async () => {
    const name = `tabs-${Math.random()}`;
    const open = () =>
      createEmbeddedCloud({
        seed: memorySeed(seedCollections),
        persistence: indexedDbPersistence(name),
        rules: openAccess,
      }).database;
    // Two clouds in one page over the same database name behave as two tabs: they share storage
    // but not objects.
    const [first, second] = [open(), open()];
    const seen: unknown[] = [];
    const subscription = second
      .doc('Stops/a')
      .snapshots()
      .subscribe((doc) => seen.push(doc.data()?.name));
    // Makes sure the second tab has loaded the seeded stop before the first one writes; otherwise
    // its stream could begin with the new name and "A" would never be seen.
    await second.doc('Stops/a').get();
    await first.runTransaction(async (tx) => {
      await tx.get(first.doc('Stops/a'));
      tx.update(first.doc('Stops/a'), { name: 'from the first tab' });
    });
    await first.flush();
    // Polls because the news reaches the other tab some time after the commit has been answered.
    await expect.poll(() => seen).toEqual(['A', 'from the first tab']);
    const read = await second.runTransaction(async (tx) => (await tx.get(second.doc('Stops/a'))).data()!.name);
    expect(read).toBe('from the first tab');
    subscription.unsubscribe();
  });

  it('keeps writes for the visit when IndexedDB cannot be opened', async () => {
    const refusing = { error: new DOMException('denied'), onerror: null as null | (() => void) };
    // Returns the request at once and reports the error from a timer, as a browser does, so the
    // caller has time to set `onerror` on it.
    vi.stubGlobal('indexedDB', { open: () => (setTimeout(() => refusing.onerror?.()), refusing) });
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { database } = createEmbeddedCloud({
        seed: memorySeed(seedCollections),
        persistence: indexedDbPersistence('x'),
        rules: openAccess,
      });
      await database.runTransaction(async (tx) => {
        await tx.get(database.doc('Stops/a'));
        tx.update(database.doc('Stops/a'), { name: 'A3' });
      });
      // The transaction succeeds although nothing can be stored on disk, and the same cloud reads
      // its own write back.
      expect((await database.doc('Stops/a').get()).data()!.name).toBe('A3');
      expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Embedded cloud: writes are kept for this visit only/));
    } finally {
      // The stub would otherwise stay in place and break the later tests that need a working
      // IndexedDB.
      vi.unstubAllGlobals();
    }
  });

  it('fetches only the seed files of the collections read, each once', async () => {
    // With the suffix "Dev", `LinesDev` is served from the entry for `Lines`, and `{1}` takes the
    // path segment at index 1: `LinesDev/r1/goShapes` leads to `lines/r1.json`.
    const manifest: SeedManifest = {
      format: 1,
      files: [
        { collections: 'Lines', file: 'lines.json', suffixed: true },
        { collections: 'Lines/*/*', file: 'lines/{1}.json', suffixed: true },
        { collections: 'Stops/*/Lines', file: 'shard-{shard}.json', shards: 4 },
      ],
      accounts: [awa],
    };
    // Computed with the seed's own function, so the file name below follows the shard that the
    // path falls in.
    const shard = seedShard('Stops/s1/Lines', 4);
    const files: Record<string, unknown> = {
      'manifest.json': manifest,
      'lines.json': { Lines: { r1: encodeData({ id: 'r1' }) } },
      'lines/r1.json': { 'Lines/r1/goShapes': { p: encodeData({ geoPoint: new GeoPoint(5, -4) }) } },
      [`shard-${shard}.json`]: { 'Stops/s1/Lines': { r1: encodeData({ id: 'r1' }) } },
    };
    const fetched: string[] = [];
    // Logs each request before answering, so repeated fetches and fetches of absent files would
    // show up in `fetched` too.
    const fetchFile = ((url: string) => {
      const name = url.replace('/seed/', '');
      fetched.push(name);
      return Promise.resolve(
        name in files ? new Response(JSON.stringify(files[name])) : new Response('', { status: 404 }),
      );
    }) as typeof fetch;
    const cloud = createEmbeddedCloud({ seed: fetchedSeed('/seed', 'Dev', fetchFile), rules: openAccess });
    expect((await cloud.database.collection('LinesDev').get()).size).toBe(1);
    expect(fetched).toEqual(['manifest.json', 'lines.json']);
    const shape = await cloud.database.collection('LinesDev/r1/goShapes').get();
    expect(shape.docs[0].data().geoPoint).toEqual(new GeoPoint(5, -4));
    // `goStops` matches the same manifest entry as `goShapes`, and `lines/r1.json` is already
    // there, so the log does not grow.
    await cloud.database.collection('LinesDev/r1/goStops').get();
    expect(fetched).toEqual(['manifest.json', 'lines.json', 'lines/r1.json']);
    expect((await cloud.database.collection('Stops/s1/Lines').get()).size).toBe(1);
    expect((await cloud.database.collection('Users').get()).empty).toBe(true);
    // The manifest, the lines, the file of `r1` and one shard. `Users` has no manifest entry, so
    // reading it gave an empty answer without a fetch.
    expect(fetched).toHaveLength(4);
  });

  it('reports a seed file that cannot be fetched as unavailable, and tries again on the next read', async () => {
    let online = false;
    const manifest: SeedManifest = { format: 1, files: [{ collections: 'Lines', file: 'lines.json' }], accounts: [] };
    // Reads `online` at each call, so flipping it brings the network back for a cloud that already
    // exists.
    const fetchFile = ((url: string) =>
      online
        ? Promise.resolve(new Response(JSON.stringify(url.endsWith('manifest.json') ? manifest : { Lines: {} })))
        : Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    const cloud = createEmbeddedCloud({ seed: fetchedSeed('/seed/', '', fetchFile), rules: openAccess });
    await expect(cloud.database.collection('Lines').get()).rejects.toMatchObject({ code: 'unavailable' });
    online = true;
    // Asks the same cloud again: had the failed fetch been remembered, this read would fail as
    // well.
    expect((await cloud.database.collection('Lines').get()).empty).toBe(true);
  });
});

describe('the administrators’ view of the embedded cloud', () => {
  it('writes past the access rules, into the documents the app sees', async () => {
    const cloud = createEmbeddedCloud({
      seed: memorySeed({ AskAdmins: { r1: { id: 'r1', fid: awa.uid, askstate: 'waiting' } } }),
      chooser: () => Promise.resolve(awa),
    });
    await cloud.auth.signInWithGoogle();
    // Takes the database as a parameter so that exactly the same update is tried through the app's
    // door and then through the administrators' one.
    const grant = (database: EmbeddedDatabase) =>
      database.runTransaction((tx) => Promise.resolve(tx.update(database.doc('AskAdmins/r1'), { askstate: 'seen' })));
    // The request carries the signed-in person's own uid in `fid`, and the rules still refuse them
    // this change of `askstate`.
    await expect(grant(cloud.database)).rejects.toMatchObject({ code: 'permission-denied' });
    await grant(cloud.database.asAdministrator());
    // Read through the app's database, which shows that the administrators' view shares its
    // documents and is not a copy.
    expect((await cloud.database.doc('AskAdmins/r1').get()).data()!.askstate).toBe('seen');
  });
});

describe('embedded commits', () => {
  const seedCollections = { Stops: { a: { name: 'A', suggestName: [] as string[] } } };
  const open = (persistence: DocumentPersistence) =>
    createEmbeddedCloud({ seed: memorySeed(seedCollections), persistence, rules: openAccess }).database;

  /** Appends one name to the stop's list, as the suggestion form does. */
  const append = (database: EmbeddedDatabase, name: string) =>
    database.runTransaction(async (tx) => {
      const ref = database.doc('Stops/a');
      const names = (await tx.get(ref)).data()!.suggestName as string[];
      // Writes the whole list back, so a commit based on an outdated read would drop another
      // writer's name. That makes any lost update visible in the tests below.
      tx.update(ref, { suggestName: [...names, name] });
    });

  // Sorted because concurrent appends may commit in any order; `slice` copies the list first,
  // since `sort` works in place.
  const namesIn = async (database: EmbeddedDatabase) =>
    ((await database.doc('Stops/a').get()).data()!.suggestName as string[]).slice().sort();

  it('answers a write whose storage fails with an error, showing nothing of it', async () => {
    const failing: DocumentPersistence = {
      ...memoryPersistence(),
      // Only the commit fails; the other operations still come from the working in-memory
      // persistence.
      commit: () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError')),
    };
    const database = open(failing);
    const seen: unknown[] = [];
    const subscription = database
      .doc('Stops/a')
      .snapshots()
      .subscribe((doc) => seen.push(doc.data()!.name));
    await expect(
      database.runTransaction(async (tx) => {
        await tx.get(database.doc('Stops/a'));
        tx.update(database.doc('Stops/a'), { name: 'lost' });
      }),
    ).rejects.toMatchObject({ code: 'unavailable', message: expect.stringContaining('The disk is full') });
    expect((await database.doc('Stops/a').get()).data()!.name).toBe('A');
    // The stream never emitted "lost", so the write was not shown even briefly before its storage
    // failed.
    expect(seen).toEqual(['A']);
    subscription.unsubscribe();
  });

  it('never commits a transaction given up before its commit', async () => {
    const database = open(memoryPersistence());
    let resume: () => void = () => undefined;
    // Holds the transaction's body between its read and its write until the test calls `resume`,
    // which fixes the moment of the abort.
    const paused = new Promise<void>((resolve) => (resume = resolve));
    const deadline = new AbortController();
    const write = database.runTransaction(
      async (tx) => {
        await tx.get(database.doc('Stops/a'));
        await paused;
        tx.update(database.doc('Stops/a'), { name: 'late' });
      },
      { signal: deadline.signal },
    );
    deadline.abort(new Error('given up'));
    // The rejection arrives while the body is still paused: giving up does not wait for the body
    // to finish.
    await expect(write).rejects.toThrow('given up');
    // Lets the abandoned body run on to its update, which must have no effect on the stop read
    // below.
    resume();
    await database.flush();
    expect((await database.doc('Stops/a').get()).data()!.name).toBe('A');
  });

  it.each([
    ['in memory', () => memoryPersistence()],
    ['over IndexedDB', () => indexedDbPersistence(`burst-${Math.random()}`)],
  ])('keeps every one of twenty appends started at once from one tab (%s)', async (_, persistence) => {
    const database = open(persistence());
    // Padding makes text order match number order, as `namesIn` sorts by text: without it "Nom 10"
    // would come before "Nom 2".
    const names = Array.from({ length: 20 }, (_, i) => `Nom ${String(i).padStart(2, '0')}`);
    await Promise.all(names.map((name) => append(database, name)));
    expect(await namesIn(database)).toEqual(names);
  });

  it('serialises two tabs appending at once: both names are kept and both tabs show them', async () => {
    const name = `two-tabs-${Math.random()}`;
    const [first, second] = [open(indexedDbPersistence(name)), open(indexedDbPersistence(name))];
    // Both tabs load the empty list first, so the later commit starts from outdated data and has
    // to run its body again to keep both names.
    await Promise.all([first.doc('Stops/a').get(), second.doc('Stops/a').get()]);
    await Promise.all([append(first, 'Gare Nord'), append(second, 'Gare Sud')]);
    // A third cloud reads what was really stored, apart from what either tab holds in memory; the
    // polls after it wait for each tab to catch up.
    expect(await namesIn(open(indexedDbPersistence(name)))).toEqual(['Gare Nord', 'Gare Sud']);
    await expect.poll(() => namesIn(first)).toEqual(['Gare Nord', 'Gare Sud']);
    await expect.poll(() => namesIn(second)).toEqual(['Gare Nord', 'Gare Sud']);
  });

  // Its instances hold an ordinary number field, so only their class tells them from a plain map
  // such as { price: 200 }.
  class Fare {
    constructor(readonly price: number) {}
  }

  // The "__proto__" rows use `JSON.parse` because it creates a real field of that name, whereas an
  // object literal would set the prototype and leave no field to refuse.
  it.each<[string, unknown]>([
    ['a Date', { at: new Date(0) }],
    ['a Map', { tags: new Map([['a', 1]]) }],
    ['a Set', { tags: new Set([1]) }],
    ['a typed array', { bytes: new Uint8Array([1, 2]) }],
    ['an ArrayBuffer', { bytes: new ArrayBuffer(2) }],
    ['a class instance', { fare: new Fare(200) }],
    ['a "__proto__" field', JSON.parse('{"__proto__": {"role": "Admin"}}')],
    ['a nested "__proto__" field', { user: JSON.parse('{"__proto__": {"role": "Admin"}}') }],
    ['a reserved field name', { __name__: 'x' }],
    ['an empty field name', { '': 1 }],
    ['a nested empty field name', { a: { '': 1 } }],
    ['an array in an array', { grid: [[1]] }],
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
  ])('refuses %s, storing nothing', async (_, data) => {
    const database = open(memoryPersistence());
    // This stop is not in the seed, so finding it missing afterwards proves that the refused write
    // left nothing behind.
    const ref = database.doc('Stops/b');
    await expect(
      database.runTransaction((tx) => Promise.resolve(tx.set(ref, data as DocumentData))),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await ref.get()).exists).toBe(false);
  });

  it('stores the values the cloud takes as they are, and refuses its reserved ids', async () => {
    const database = open(memoryPersistence());
    // The inner list sits in a map within the outer list, which is accepted; only a list placed
    // directly inside another is refused.
    const data = { a: [1, { b: [2, null] }], at: new Timestamp(1, 2), where: new GeoPoint(5, -4), m: { n: 'x' } };
    const ref = database.doc('Stops/b');
    await database.runTransaction((tx) => Promise.resolve(tx.set(ref, data)));
    expect((await ref.get()).data()).toEqual(data);
    // `doc` and `collection` throw at once instead of returning a rejected promise, so each call
    // is wrapped in a function for `toThrow`.
    expect(() => database.doc('Stops/__name__')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => database.collection('__x__')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
