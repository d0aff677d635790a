/*
 * Runs the network repositories against an embedded cloud and checks what they answer, what ends
 * up stored and what they log. A new cloud is built from `seed` before each test and installed as
 * the cloud service, which is how the repositories reach it; nothing is passed to them directly. A
 * typical test picks the signed-in user with `signIn`, calls a repository, then reads the
 * documents back through `stored` and the console lines from `log`. A test that needs another
 * cloud must install it before making a repository, because the stops and lines repositories take
 * their collection when constructed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings, cloudWriteErrorPrefix, cloudWriteTimeoutMillis, printedValue } from '../../foundation';
import {
  cloudService,
  createEmbeddedCloud,
  GeoPoint,
  memoryPersistence,
  memorySeed,
  Timestamp,
  type CloudUser,
  type CloudValue,
  type DocumentData,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { installService } from '../../platform/services';
import { TransitLine } from '../records/transit-line';
import { admin, helper, lineDocument, privilegedAccounts, rider, stopDocument, userDocuments } from '../test-fixtures';
import { FavoriteLinesRepository } from './favorite-lines-repository';
import { LineShapeRepository } from './line-shape-repository';
import { LineStopsRepository } from './line-stops-repository';
import { LinesRepository } from './lines-repository';
import { StopLinesRepository } from './stop-lines-repository';
import { StopsRepository } from './stops-repository';

/**
 * The sequence number also gives the id and the latitude, so shapePoint(10) lies at 5.36.
 * `changes` is spread last and can therefore override any default or add a field that makes the
 * point malformed.
 */
const shapePoint = (sequence: number, changes: DocumentData = {}): DocumentData => ({
  id: String(sequence),
  shape_id: 10178669,
  geoPoint: new GeoPoint(5.35 + sequence / 1000, -4.01),
  shape_pt_sequence: sequence,
  ...changes,
});

/**
 * Takes the GTFS stop id separately from the sequence, so a test can read the resulting order from
 * the `stopId` values alone.
 */
const lineStop = (sequence: number, stopId: string): DocumentData => ({
  id: String(sequence),
  geopoint: new GeoPoint(5.3, -4.0),
  stopId,
  stop_name: `Arrêt ${stopId}`,
  location_type: '0',
  stopSequence: sequence,
});

/**
 * Keys are full collection paths and the inner keys are document ids. Several entries are uneven
 * on purpose of the tests: r3 has a null agency and n3 a numeric `location_type`, so neither
 * parses; twinA and twinB share one `stopId`; the favourite r5 carries another "id" inside.
 * Changing a count or a name here shifts expectations in many tests.
 */
function seed(): Record<string, Record<string, DocumentData>> {
  // The goShapes points come in as 2, 10, 1 and their document ids a, b, c would give 10, 2, 1, so
  // the expected 1, 2, 10 can come from neither; sorting the numbers as text would give 1, 10, 2.
  return {
    LinesAbidjan: {
      r1: lineDocument(),
      r2: lineDocument({ id: 'r2', name: 'woro woro : Cocody', active: false }),
      r3: lineDocument({ id: 'r3', name: 'bad', agency: null }),
    },
    'LinesAbidjan/r1/goShapes': { b: shapePoint(2), a: shapePoint(10), c: shapePoint(1) },
    'LinesAbidjan/r1/backShapes': { x: shapePoint(1), y: shapePoint(2, { shape_dist_traveled: 1.5 }) },
    'LinesAbidjan/r1/goStops': { s2: lineStop(2, 'n2'), s1: lineStop(1, 'n1') },
    Stops: {
      n1: stopDocument('n1'),
      n2: stopDocument('n2', { status: false, suggestName: ['Carrefour'] }),
      n3: stopDocument('n3', { location_type: 0 }),
      twinA: stopDocument('twinA', { stopId: 'shared', stop_name: 'A' }),
      twinB: stopDocument('twinB', { stopId: 'shared', stop_name: 'B' }),
    },
    'Stops/n1/Lines': { r2: lineDocument({ id: 'r2', name: 'b line' }), r1: lineDocument({ name: 'a line' }) },
    'LinesAbidjanTest/r9/goStops': { s: lineStop(0, 'n9') },
    Users: userDocuments,
    'Users/U1/LineFavorites': { r5: lineDocument({ id: 'other' }) },
  };
}

/**
 * Reassigned by tests that need a different seed or persistence. `signIn` and `stored` read this
 * variable, while the repositories read the installed service, so a replacement has to be both
 * assigned here and installed.
 */
let cloud: EmbeddedCloud;
let log: string[];

/**
 * Signs out first, so null leaves nobody signed in. `chosen` must be set before the Google sign-in
 * starts, because the cloud's chooser answers with its value at that moment.
 */
async function signIn(user: CloudUser | null): Promise<void> {
  await cloud.auth.signOut();
  if (user) {
    chosen = user;
    await cloud.auth.signInWithGoogle();
  }
}
let chosen: CloudUser | null = null;

beforeEach(() => {
  cloud = createEmbeddedCloud({
    seed: memorySeed(seed(), privilegedAccounts),
    // A closure rather than a fixed value: the account is looked up when the chooser is called,
    // long after the cloud was built.
    chooser: () => Promise.resolve(chosen),
  });
  installService(cloudService, cloud);
  log = [];
  // Replaces console output with an entry in `log`. The callback looks `log` up at each call, so
  // it fills whichever array is current.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

/**
 * Takes a whole document path, such as "Stops/n1", and gives undefined when there is no such
 * document.
 */
const stored = async (path: string) => (await cloud.database.doc(path).get()).data();

describe('LinesRepository', () => {
  it('streams the active lines again, whole, when one flips', async () => {
    await signIn(admin);
    const repository = new LinesRepository();
    // `firstValueFrom` subscribes at once, so listening begins before the update; `take(2)` and
    // `toArray` turn the first two answers into one list.
    const answers = firstValueFrom(repository.activeLines().pipe(take(2), toArray()));
    // Gives the first answer time to arrive before the change. Without the pause the stream could
    // start with r2 already active and a second answer might not come.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await repository.update('r2', { active: true })).toBe(true);
    const ids = (await answers).map((answer) => answer.docs.map((doc) => doc.id));
    // The malformed r3 is listed because the stream carries raw documents; parsing, and with it
    // the skipping, happens later in `linesOf`.
    expect(ids).toEqual([
      ['r1', 'r3'],
      ['r1', 'r2', 'r3'],
    ]);
    expect(log).toContain('{active: true} Update Successfully');
  });

  it('skips and logs a malformed line in a list; orders the lines by name', async () => {
    const repository = new LinesRepository();
    const answer = await firstValueFrom(repository.linesByName());
    const lines = repository.linesOf(answer);
    expect(lines.map((line) => line.name)).toEqual(['gbaka : Adjamé ↔ Abobo', 'woro woro : Cocody']);
    expect(log).toEqual([
      expect.stringMatching(/^Skipped a malformed document LinesAbidjan\/r3: TransitLine: "agency" must be a map/),
    ]);
    // "bad" sorts before "gbaka", so the first document is r3, the one that cannot be parsed.
    // Parsed singly it throws instead of being skipped.
    expect(() => repository.lineFromDocument(answer.docs[0])).toThrow();
  });

  // The last column is the expected answer. Rights depend on the user and on the field and its
  // value: 0x100000000 is one more than 0xffffffff, the largest value that fits in 32 bits.
  it.each([
    ['an administrator', admin, { active: false }, true],
    ['a contributor', helper, { color: 0xff123456 }, true],
    ['a rider', rider, { active: false }, false],
    ['nobody signed in', null, { active: false }, false],
    ['an administrator changing another field', admin, { name: 'renamed' }, false],
    ['an administrator writing a fractional colour', admin, { color: 1.5 }, false],
    ['an administrator writing a colour beyond 32 bits', admin, { color: 0x100000000 }, false],
    ['an administrator writing active as text', admin, { active: 'no' }, false],
  ])('update by %s answers %s', async (_, user, changes, allowed) => {
    await signIn(user);
    const before = await stored('LinesAbidjan/r1');
    expect(await new LinesRepository().update('r1', changes)).toBe(allowed);
    const after = await stored('LinesAbidjan/r1');
    // Comparing whole documents shows that an accepted change leaves the other fields alone and
    // that a refused one leaves no partial write.
    expect(after).toEqual(allowed ? { ...before, ...changes } : before);
    if (!allowed) expect(log).toEqual([expect.stringMatching(new RegExp(`^${cloudWriteErrorPrefix}.*permission`))]);
  });

  // Joined to the collection path, "r1/goShapes/a" would name an existing shape point, so the id
  // must be refused as a segment, not merely fail to be found. "ghost" is a well-formed id without
  // a document.
  it.each(['', 'r1/goShapes/a', 'ghost'])('update of the id %j answers false, logs and makes nothing', async (id) => {
    await signIn(admin);
    expect(await new LinesRepository().update(id, { active: false })).toBe(false);
    expect(log).toHaveLength(1);
    expect(log[0].startsWith(cloudWriteErrorPrefix)).toBe(true);
    // The three seeded lines, r3 included, since a raw query does not parse: the update of "ghost"
    // created no document.
    expect((await cloud.database.collection('LinesAbidjan').get()).size).toBe(3);
  });

  // Near misses of a role name, such as another case or a trailing space, plus null and a number,
  // so a loose comparison of roles would let one through.
  it.each(['admin', 'Admin ', 'AHelper2', 'user', null, 7])(
    'the role %j gives no right to edit lines',
    async (role) => {
      // Replaces the whole Users collection, as it is spread after `seed()`. The "fid" matches the
      // uid signed in below, which ties the odd role to that account.
      const users = { U9: { id: 'U9', fid: 'uid-odd', role } as DocumentData };
      cloud = createEmbeddedCloud({
        seed: memorySeed({ ...seed(), Users: users }),
        chooser: () => Promise.resolve(chosen),
      });
      installService(cloudService, cloud);
      await signIn({ uid: 'uid-odd', displayName: null, email: null, photoUrl: null });
      expect(await new LinesRepository().update('r1', { active: false })).toBe(false);
    },
  );
});

describe('StopsRepository', () => {
  it('switches a stop off for an administrator, with the success line', async () => {
    await signIn(admin);
    expect(await new StopsRepository().update('n1', { status: false })).toBe(true);
    expect(log).toEqual(['{status: false} Update Successfully']);
    expect((await stored('Stops/n1'))!.status).toBe(false);
  });

  it('refuses a rider a privileged field, even called directly', async () => {
    await signIn(rider);
    const repository = new StopsRepository();
    expect(await repository.update('n1', { status: false })).toBe(false);
    expect(await repository.update('n1', { stop_name: 'Mon arrêt' })).toBe(false);
    // This write would drop the stored "Carrefour"; the next one keeps it but adds two names at
    // once and no authors. Both are refused to a rider.
    expect(await repository.update('n2', { suggestName: ['Mine only'] })).toBe(false);
    expect(await repository.update('n2', { suggestName: ['Carrefour', 'A', 'B'] })).toBe(false);
    expect((await stored('Stops/n1'))!.stop_name).toBe('Cité Verte');
  });

  it('keeps three of twenty suggestions one rider sends at once, each with its author, and refuses the rest', async () => {
    await signIn(rider);
    // Padding to two digits makes text order equal sending order. Unpadded, "Nom 10" would sort
    // before "Nom 2" and the sorted stored names could differ from `kept`.
    const names = Array.from({ length: 20 }, (_, i) => `Nom ${String(i).padStart(2, '0')}`);
    const answers = await Promise.all(names.map((name) => new StopsRepository().addSuggestedName('n2', name)));
    expect(answers.filter(Boolean)).toHaveLength(3);
    const stop = (await stored('Stops/n2'))!;
    const kept = names.filter((_, i) => answers[i]);
    // The first entry is the seeded "Carrefour", which nobody in this test sent. The rest is
    // sorted because the order in which concurrent writes land is not what is being checked.
    expect((stop.suggestName as string[]).slice(1).sort()).toEqual(kept);
    // The name stored before authors were kept has none.
    expect(stop.suggestBy).toEqual(['', rider.uid, rider.uid, rider.uid]);

    await signIn(helper);
    // Accepted although the rider has used up three names at this stop: the limit counts per
    // author, not per stop.
    expect(await new StopsRepository().addSuggestedName('n2', 'Carrefour Sud')).toBe(true);
    expect((await stored('Stops/n2'))!.suggestBy).toEqual(['', rider.uid, rider.uid, rider.uid, helper.uid]);
  });

  it('answers true, writing nothing, for a save of a stop’s name unchanged', async () => {
    await signIn(helper);
    const before = (await cloud.database.asAdministrator().doc('Stops/n1').get()).data();
    expect(await new StopsRepository().update('n1', { stop_name: 'Cité Verte', status: true })).toBe(true);
    // The success line prints the changes as requested, even though nothing was written.
    expect(log).toEqual(['{stop_name: Cité Verte, status: true} Update Successfully']);
    expect(await stored('Stops/n1')).toEqual(before);
    // A change among unchanged fields writes that change alone.
    expect(await new StopsRepository().update('n1', { stop_name: 'Cité Verte', status: false })).toBe(true);
    expect(await stored('Stops/n1')).toEqual({ ...before, status: false });
  });

  it('appends suggestions inside the transaction, keeping the ones stored meanwhile', async () => {
    const repository = new StopsRepository();
    await signIn(null);
    expect(await repository.addSuggestedName('n2', 'Anonyme')).toBe(false);
    await signIn(rider);
    // The first two calls race on the same stop with the same name. Each transaction appends to
    // the list it reads, so neither overwrites the other and the duplicate is kept: "Carrefour"
    // plus two times "Gare Nord".
    const results = await Promise.all([
      repository.addSuggestedName('n2', 'Gare Nord'),
      repository.addSuggestedName('n2', 'Gare Nord'),
      repository.addSuggestedName('n1', ' Espace '),
    ]);
    expect(results).toEqual([true, true, true]);
    expect((await stored('Stops/n2'))!.suggestName).toEqual(['Carrefour', 'Gare Nord', 'Gare Nord']);
    // The name is stored exactly as given, with its surrounding spaces; n1 had no suggestions
    // before, so the list starts with this one.
    expect((await stored('Stops/n1'))!.suggestName).toEqual([' Espace ']);
    expect(log).toContain(`{suggestName: [ Espace ], suggestBy: [${rider.uid}]} Update Successfully`);
    expect(await repository.addSuggestedName('ghost', 'X')).toBe(false);
  });

  it('finds by GTFS stop id: the first match, none, or a failure for a malformed document', async () => {
    const repository = new StopsRepository();
    expect((await repository.findByStopId('shared'))!.stop_name).toBe('A');
    expect(await repository.findByStopId('nothing')).toBeNull();
    // A single lookup rejects on a malformed document, whereas `stopsOf` skips it and goes on.
    await expect(repository.findByStopId('n3')).rejects.toThrow('location_type');
  });

  it('lists the active stops, skipping a malformed one', async () => {
    const repository = new StopsRepository();
    const stops = repository.stopsOf(await firstValueFrom(repository.activeStops()));
    // n2 is missing because its status is false, n3 because it does not parse. Without the status
    // filter n2 returns, which makes four of the five seeded stops.
    expect(stops.map((stop) => stop.id)).toEqual(['n1', 'twinA', 'twinB']);
    expect(repository.stopsOf(await firstValueFrom(repository.allStops()))).toHaveLength(4);
    expect((await firstValueFrom(repository.stopById('n2'))).docs.map((doc) => doc.id)).toEqual(['n2']);
  });
});

describe('line directions and the lines of a stop', () => {
  it('reads shape points in sequence order, skipping a malformed one, and keeps its first path', async () => {
    const repository = new LineShapeRepository();
    repository.lineId = 'r1';
    repository.directionCollection = 'goShapes';
    expect((await repository.fetch()).map((point) => point.shape_pt_sequence)).toEqual([1, 2, 10]);
    repository.directionCollection = 'backShapes';
    // Still the three goShapes points: the collection was fixed by the first fetch. Had the new
    // field counted, the answer would be one point, as y in backShapes is malformed.
    expect(await repository.fetch()).toHaveLength(3);

    const back = new LineShapeRepository();
    back.lineId = 'r1';
    back.directionCollection = 'backShapes';
    expect(await back.fetch()).toHaveLength(1);
    const empty = new LineShapeRepository();
    empty.lineId = 'r2';
    // `lineId` is set but the direction stays at its default, goShapes. A direction without points
    // gives an empty array here, unlike the stops repository, which gives null.
    expect(await empty.fetch()).toEqual([]);
  });

  it('reads a direction’s stops in order, or null for an empty direction', async () => {
    expect((await new LineStopsRepository('r1', 'goStops').fetch())!.map((stop) => stop.stopId)).toEqual(['n1', 'n2']);
    expect(await new LineStopsRepository('r1', 'backStops').fetch()).toBeNull();
    // The path is built inside the async `fetch`, so a bad line id appears as a rejection and the
    // constructor accepts it.
    await expect(new LineStopsRepository('a/b', 'goStops').fetch()).rejects.toThrow('Invalid');
  });

  it('streams the lines of a stop by name', async () => {
    const repository = new StopLinesRepository('n1');
    const lines = repository.linesOf(await firstValueFrom(repository.lines()));
    expect(lines.map((line) => line.name)).toEqual(['a line', 'b line']);
  });

  it.each(['', 'a/b', '__name__'])('answers a stream that ends with an error for the stop id %j', async (id) => {
    const repository = new StopLinesRepository(id);
    // Must not throw: `defer` postpones building the path until someone subscribes, which turns
    // the bad id into a stream error that a page can handle like any failed query.
    const lines = repository.lines();
    await expect(firstValueFrom(lines)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('puts the collection suffix on the network paths but not on the favourites', async () => {
    // The cast makes the setting writable for the test. Paths read the suffix when they are built,
    // so repositories made from here on use "Test".
    const settings = BuildSettings as { collectionSuffix: string };
    settings.collectionSuffix = 'Test';
    try {
      // r1 has goStops only under the unsuffixed collection, so null shows that the suffixed path
      // was queried; r9 exists only under the suffixed one.
      expect(await new LineStopsRepository('r1', 'goStops').fetch()).toBeNull();
      expect(await new LineStopsRepository('r9', 'goStops').fetch()).toHaveLength(1);
      await signIn(rider);
      expect(await new FavoriteLinesRepository('U1').add(TransitLine.fromJson(lineDocument()))).not.toBeNull();
      expect(await stored('Users/U1/LineFavorites/r1')).toBeDefined();
    } finally {
      // The settings object is shared, so the suffix is put back even when an expectation fails;
      // otherwise later tests would look in the "Test" collections.
      settings.collectionSuffix = '';
    }
  });
});

describe('FavoriteLinesRepository', () => {
  const line = TransitLine.fromJson(lineDocument());

  it('stores a full copy with its creation time first, and renews it when added again', async () => {
    await signIn(rider);
    const repository = new FavoriteLinesRepository('U1');
    expect((await repository.add(line))!.equals(line)).toBe(true);
    const first = (await stored('Users/U1/LineFavorites/r1'))!;
    expect(Object.keys(first)[0]).toBe('created');
    expect(first.created).toBeInstanceOf(Timestamp);
    expect(Object.keys(first).slice(1)).toEqual(Object.keys(line.toJson()));
    // The creation times are compared in milliseconds, so the two writes need a measurable gap.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await repository.add(line);
    const second = (await stored('Users/U1/LineFavorites/r1'))!;
    expect((second.created as Timestamp).toMillis()).toBeGreaterThan((first.created as Timestamp).toMillis());
    expect((await repository.find('r1'))!.equals(line)).toBe(true);
    // Favourite writes print nothing on success, in contrast to the updates of lines and stops.
    expect(log).toEqual([]);
  });

  it('removes one (also a missing one) and finds by the "id" field only', async () => {
    await signIn(rider);
    const repository = new FavoriteLinesRepository('U1');
    expect(await repository.remove('r7')).toBe(true);
    // Document r5 holds the id "other", so a search by field misses it, while `remove` goes by
    // document id and deletes it.
    expect(await repository.find('r5')).toBeNull();
    expect(await repository.remove('r5')).toBe(true);
    expect(await stored('Users/U1/LineFavorites/r5')).toBeUndefined();
  });

  it('refuses to write another rider’s favourites, answering null and false with the error line', async () => {
    await signIn(rider);
    const others = new FavoriteLinesRepository('U2');
    expect(await others.add(line)).toBeNull();
    expect(await others.remove('r1')).toBe(false);
    // The collection getter runs inside the write callback, so a user id that cannot form a path
    // ends as null and one log line, not as a rejection.
    expect(await new FavoriteLinesRepository('').add(line)).toBeNull();
    expect(log).toHaveLength(3);
    expect(log.every((entry) => entry.startsWith(cloudWriteErrorPrefix))).toBe(true);
  });
});

describe('the cloud write convention', () => {
  // Text is printed without quotes, also inside lists and maps, and nested values follow the same
  // rules as outer ones.
  it.each<[CloudValue, string]>([
    [null, 'null'],
    [['Carrefour', 2, true], '[Carrefour, 2, true]'],
    [{ status: false, note: { a: null } }, '{status: false, note: {a: null}}'],
    [new GeoPoint(5.3, -4), 'GeoPoint(5.3, -4)'],
    [new Timestamp(0, 0), 'Timestamp(1970-01-01T00:00:00.000Z)'],
  ])('prints %o in the success line as %j', (value, printed) => {
    expect(printedValue(value)).toBe(printed);
  });

  it('gives up a write that does not answer in time, answering false with the error line', async () => {
    // Fake timers must be in place before the update starts, or its time limit would be set on the
    // real clock and the advance below would not reach it.
    vi.useFakeTimers();
    try {
      // A copy of the cloud whose transactions settle only when aborted, rejecting with the
      // signal's own reason. `collection` is bound to the real database because a spread does not
      // copy methods from a prototype.
      const stalled = {
        ...cloud,
        database: {
          ...cloud.database,
          collection: cloud.database.collection.bind(cloud.database),
          // Stalled until given up.
          runTransaction: (_: unknown, { signal }: { signal: AbortSignal }) =>
            new Promise<never>((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(signal.reason as Error)),
            ),
        },
      };
      installService(cloudService, stalled as unknown as EmbeddedCloud);
      const answer = new StopsRepository().update('n1', { status: false });
      await vi.advanceTimersByTimeAsync(cloudWriteTimeoutMillis);
      expect(await answer).toBe(false);
      expect(log).toEqual([`${cloudWriteErrorPrefix}[deadline-exceeded] No answer within 5 s`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers false with the error line when the write cannot be stored, and shows nothing of it', async () => {
    const full = {
      ...memoryPersistence(),
      // Each commit fails, as when browser storage is full, while the rest of the persistence
      // works as usual.
      commit: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    };
    cloud = createEmbeddedCloud({
      seed: memorySeed(seed(), privilegedAccounts),
      persistence: full,
      chooser: () => Promise.resolve(chosen),
    });
    installService(cloudService, cloud);
    await signIn(admin);
    expect(await new StopsRepository().update('n1', { status: false })).toBe(false);
    expect(log).toEqual([expect.stringMatching(new RegExp(`^${cloudWriteErrorPrefix}.*Quota exceeded`))]);
    // The refused change must not remain visible in the running cloud either: the stop still reads
    // as active.
    expect((await stored('Stops/n1'))!.status).toBe(true);
  });

  it('never lets a write given up at the time limit land later', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver after the
    // next statement; the empty function only satisfies the type checker until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const base = memorySeed(seed(), privilegedAccounts);
    // The stops arrive late, so the write is still before its commit when it is given up.
    const slowStops = {
      ...base,
      // Holds back the Stops collection alone; other paths load normally, so signing in and
      // checking the role do not wait on `release`.
      documentsOf: (path: string) => (path === 'Stops' ? held : Promise.resolve()).then(() => base.documentsOf(path)),
    };
    cloud = createEmbeddedCloud({ seed: slowStops, chooser: () => Promise.resolve(chosen) });
    installService(cloudService, cloud);
    await signIn(admin);
    vi.useFakeTimers();
    try {
      const answer = new StopsRepository().update('n1', { status: false });
      await vi.advanceTimersByTimeAsync(cloudWriteTimeoutMillis);
      expect(await answer).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    // Lets the delayed stops arrive after the write was given up, the moment at which a write that
    // ignored its abort could still go through.
    release();
    // A later write of the same stop goes through after whatever the given-up one could still do.
    expect(await new StopsRepository().update('n1', { stop_name: 'Cité Verte 2' })).toBe(true);
    // `status` is still true, so the abandoned change did not land, while the later name change
    // did.
    expect(await stored('Stops/n1')).toMatchObject({ status: true, stop_name: 'Cité Verte 2' });
    expect(log[0]).toBe(`${cloudWriteErrorPrefix}[deadline-exceeded] No answer within 5 s`);
  });
});

afterEach(() => {
  // `beforeEach` does not reset the account, so it is cleared here to keep one test's user out of
  // the next.
  chosen = null;
});
