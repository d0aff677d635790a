/*
 * Runs a fixed series of queries and writes against an embedded database and prints how long each
 * took. The order matters: the first query meets a freshly opened database, the loop reads each
 * line's stops and shapes for the first time, and the warm query then repeats one of those reads.
 * The budget verdict at the end is text only, since the process exits with 0 in either case.
 */
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { openAccess } from '../../src/platform/cloud/access-rules';
import { EmbeddedDatabase } from '../../src/platform/cloud/embedded-database';
import { indexedDbPersistence } from '../../src/platform/cloud/embedded-persistence';
import { fetchedSeed } from '../../src/platform/cloud/seed-source';

/**
 * npm run bench:cloud — the embedded cloud over the committed seed (served
 * from public/seed/ as the app fetches it; IndexedDB in memory): what the
 * first page waits for, and how fast a line's stops and shapes arrive.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'seed');
const readSeedFile = (async (input: string) => {
  const name = input.replace(/^seed:\/\//, '');
  return new Response(await readFile(join(seedDir, decodeURIComponent(name))));
}) as typeof fetch;

/**
 * Each call builds a new database over the same persistence name, which is what lets the last
 * measurement read what the first instance wrote.
 */
function open(): EmbeddedDatabase {
  return new EmbeddedDatabase({
    seed: fetchedSeed('seed://', '', readSeedFile),
    persistence: indexedDbPersistence('bench-cloud'),
    rules: openAccess,
    currentUser: () => null,
  });
}

/**
 * Returns the elapsed milliseconds; describe runs after the clock is stopped.
 */
async function timed<T>(label: string, work: () => Promise<T>, describe: (value: T) => string): Promise<number> {
  const start = performance.now();
  const value = await work();
  const elapsed = performance.now() - start;
  console.log(`${label.padEnd(52)} ${elapsed.toFixed(1).padStart(7)} ms  (${describe(value)})`);
  return elapsed;
}

const database = open();
await timed(
  'cold start: the active lines (line list)',
  () => database.collection('LinesAbidjan').where('active', '==', true).get(),
  (a) => `${a.size} lines`,
);

const lineIds = (await database.collection('LinesAbidjan').get()).docs.map((doc) => doc.id);
const lineTimes: number[] = [];
// Lines are taken one after another, but the four collections of a line are requested together, so
// each time covers a whole line.
for (const id of lineIds) {
  const start = performance.now();
  await Promise.all(
    ['goStops', 'backStops', 'goShapes', 'backShapes'].map((direction) =>
      database
        .collection(`LinesAbidjan/${id}/${direction}`)
        .orderBy(direction.endsWith('Stops') ? 'stopSequence' : 'shape_pt_sequence')
        .get(),
    ),
  );
  lineTimes.push(performance.now() - start);
}
lineTimes.sort((a, b) => a - b);
/**
 * With an even count this is the upper of the two middle times: index 2 of 4.
 */
const median = lineTimes[Math.floor(lineTimes.length / 2)];
const worst = lineTimes.at(-1)!;
console.log(
  `${"a line's stops and shapes, both directions, cold".padEnd(52)} ${median.toFixed(1).padStart(7)} ms median, ${worst.toFixed(1)} ms worst over ${lineTimes.length} lines`,
);
await timed(
  'the same line again, warm',
  () => database.collection(`LinesAbidjan/${lineIds[0]}/goShapes`).orderBy('shape_pt_sequence').get(),
  (a) => `${a.size} points`,
);
await timed(
  'all stops',
  () => database.collection('Stops').where('status', '==', true).get(),
  (a) => `${a.size} stops`,
);
await timed(
  'the lines of one stop',
  () => database.collection('Stops/n9271804742/Lines').orderBy('name').get(),
  (a) => `${a.size} lines`,
);

const writes = await timed(
  '100 single-document transactions (persisted)',
  async () => {
    for (let i = 0; i < 100; i++) {
      const ref = database.doc(`Stops/n9271804742`);
      await database.runTransaction(async (tx) => {
        await tx.get(ref);
        tx.update(ref, { status: i % 2 === 0 });
      });
    }
    // Waiting for the flush inside the timed work makes the figure include persistence. The last
    // pass, i = 99, leaves status false, the value to expect after reopening.
    await database.flush();
    return 100;
  },
  (n) => `${n} writes`,
);
console.log(`${'per write'.padEnd(52)} ${(writes / 100).toFixed(2).padStart(7)} ms`);
await timed(
  'reopened: the written stop reads back',
  () => open().doc('Stops/n9271804742').get(),
  (d) => `status ${JSON.stringify(d.data()?.status)}`,
);
console.log(worst < 100 ? 'OK: every line under 100 ms' : 'OVER BUDGET: a line took 100 ms or more');
// The store's channel to other tabs would keep Node running.
process.exit(0);
