/*
 * Reads the six GTFS tables as text, hands them to convertGtfs and writes each file of the
 * returned map under public/seed. Everything runs once, top to bottom, on import.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convertGtfs, type GtfsFeed } from './convert-gtfs';

/** npm run seed: data/abidjan-gtfs → public/seed/ (the embedded cloud's first data). */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const feedDir = join(root, 'data', 'abidjan-gtfs');
const outDir = join(root, 'public', 'seed');

const table = (name: string) => readFileSync(join(feedDir, `${name}.txt`), 'utf8');
const feed: GtfsFeed = {
  agency: table('agency'),
  routes: table('routes'),
  trips: table('trips'),
  stop_times: table('stop_times'),
  stops: table('stops'),
  shapes: table('shapes'),
};

const files = convertGtfs(feed);
// Conversion comes first, so an error there leaves the old output in place; clearing the folder
// then drops files the new feed no longer yields.
rmSync(outDir, { recursive: true, force: true });
let bytes = 0;
for (const [name, content] of files) {
  const path = join(outDir, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  bytes += Buffer.byteLength(content);
}
console.log(`Seed: ${files.size} files, ${(bytes / 1e6).toFixed(1)} MB in public/seed/`);
