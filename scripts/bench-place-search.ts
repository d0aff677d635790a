// Place search over the shipped place index against Fuse.js (default options, over the name and
// the other names) and against measuring every name, on the same queries in one process.
// Budget: a median of at most 0.25 ms per query, and at least 15 times faster than Fuse.js.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import type { Location } from '../src/trip/places/location';
import { PlaceIndex } from '../src/trip/place-index/place-index';
import { PlaceIndexParser } from '../src/trip/place-index/place-index-parser';
import { rankSearchHits } from '../src/trip/search/rank-search-hits';
import { longQueries, sampleQueries, searchLiterally } from '../src/trip/test-support/literal-place-search';
import { spread } from './bench-figures';

const budgetMs = 0.25;
const wantedRatio = 15;
/**
 * Each path gets one median per round, so a path's result is five figures.
 */
const rounds = 5;
/**
 * Passed to the ranking in both `ours` and `literal`; the Fuse.js path returns its hits without a
 * cut.
 */
const limit = 30;

const text = readFileSync(new URL('../public/assets/data/search-compact.json', import.meta.url), 'utf8');
const data = PlaceIndexParser.parsePlaceIndex(text);

/**
 * Every copy pushes the same parsed records again, so an index of 10 copies holds ten references
 * to each place and street rather than ten distinct sets.
 */
function indexOf(copies: number): PlaceIndex {
  const index = new PlaceIndex();
  for (let i = 0; i < copies; i++) {
    index.places.push(...data.pois);
    index.streets.push(...data.streets);
  }
  return index;
}

type Search = (query: string) => unknown;

/** The median time per query over one pass of the queries. */
async function medianPerQuery(search: Search, queries: readonly string[]): Promise<number> {
  const times: number[] = [];
  for (const query of queries) {
    const start = performance.now();
    // `await` accepts both the promise from `ours` and the plain values of the other two, so every
    // path pays for the same wait inside its timed span.
    await search(query);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle times: for 4 times, index 2, the
  // third smallest. An empty query list would give undefined.
  return times[Math.floor(times.length / 2)];
}

function ours(index: PlaceIndex): Search {
  // The arguments are evaluated in order, so the street search starts after the place search has
  // finished and the time per query holds both in full, plus the ranking.
  return async (query) => rankSearchHits(await index.searchPlaces(query), await index.searchStreets(query), [], limit);
}

/**
 * Both Fuse indexes are built here, once, before any timing starts; the returned function is
 * charged for searching alone.
 */
function fuse(index: PlaceIndex): Search {
  const places = new Fuse<Location>(index.places, { keys: ['description', 'alternativeNames'] });
  const streets = new Fuse(index.streets, { keys: ['location.description', 'location.alternativeNames'] });
  return (query) => [...places.search(query), ...streets.search(query)];
}

/**
 * Ranks and cuts exactly as `ours` does, so the two differ only in how they find the hits.
 */
function literal(index: PlaceIndex): Search {
  return (query) => {
    const { places, streets } = searchLiterally(index, query);
    return rankSearchHits(places, streets, [], limit);
  };
}

/** Per round, each path's median per query; the paths take turns so that a slow moment hits all. */
async function measure(paths: Record<string, Search>, queries: readonly string[]): Promise<Record<string, number[]>> {
  const medians: Record<string, number[]> = Object.fromEntries(Object.keys(paths).map((name) => [name, []]));
  for (const search of Object.values(paths)) await medianPerQuery(search, queries); // warm-up, names prepared
  for (let round = 0; round < rounds; round++) {
    // Awaited one by one, so no two paths ever run at once. Position `round` in every array comes
    // from the same round, which `ratios` relies on.
    for (const [name, search] of Object.entries(paths)) medians[name].push(await medianPerQuery(search, queries));
  }
  return medians;
}

const single = indexOf(1);
const tenfold = indexOf(10);
const long = longQueries(single);
/**
 * The long queries count here too, and are then measured again by themselves. The tenfold index
 * gets this same list, drawn from the single one.
 */
const queries = [...sampleQueries(single, 300), ...long];

console.log(
  `Place search: ${single.places.length} places and ${single.streets.length} streets, ${queries.length} queries ` +
    `(${long.length} of 33–80 characters), ` +
    `${rounds} rounds; figures are min / median / max over the rounds of the median per query`,
);
const one = await measure({ ours: ours(single), 'Fuse.js': fuse(single), literal: literal(single) }, queries);
const ten = await measure({ ours: ours(tenfold) }, queries);
const longOnly = await measure({ ours: ours(single), 'Fuse.js': fuse(single) }, long);

/**
 * Divides round by round: slow [6, 8] over fast [0.2, 0.4] gives [30, 20].
 */
const ratios = (slow: number[], fast: number[]) => slow.map((value, round) => value / fast[round]);
console.log(`  ours                 ${spread(one.ours, 'ms', 4)}`);
console.log(`  Fuse.js              ${spread(one['Fuse.js'], 'ms', 4)}`);
console.log(`  literal rule         ${spread(one.literal, 'ms', 4)}`);
console.log(`  Fuse.js / ours       ${spread(ratios(one['Fuse.js'], one.ours), '×', 1)}`);
console.log(`  literal / ours       ${spread(ratios(one.literal, one.ours), '×', 1)}`);
one.ours.forEach((ms, round) => {
  const ratio = one['Fuse.js'][round] / ms;
  console.log(
    `  round ${round + 1}: ours ${ms.toFixed(4)} ms (${ms <= budgetMs ? 'within' : 'OVER'} ${budgetMs} ms), ` +
      `Fuse.js / ours ${ratio.toFixed(1)} × (${ratio >= wantedRatio ? 'at least' : 'LESS than'} ${wantedRatio} ×)`,
  );
});
console.log(`The ${long.length} queries of 33–80 characters alone`);
console.log(`  ours                 ${spread(longOnly.ours, 'ms', 4)}`);
console.log(`  Fuse.js / ours       ${spread(ratios(longOnly['Fuse.js'], longOnly.ours), '×', 1)}`);
console.log(`Tenfold index: ${tenfold.places.length} places`);
console.log(`  ours                 ${spread(ten.ours, 'ms', 4)}`);
console.log(`  ours tenfold / ours  ${spread(ratios(ten.ours, one.ours), '×', 1)} (the index grew 10×)`);

/**
 * Sorts a copy, because sorting `one.ours` in place would break its pairing by round in the ratios
 * computed next.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ourMedian = median(one.ours);
/**
 * The median of the ratios, not the ratio of the medians: 4, 6, 20 ms over 0.2, 0.1, 0.5 ms gives
 * 20, 60, 40, so 40, where the medians alone would give 6 / 0.2 = 30.
 */
const fuseRatio = median(ratios(one['Fuse.js'], one.ours));
const growth = median(ratios(ten.ours, one.ours));
console.log(ourMedian <= budgetMs ? `Within the ${budgetMs} ms median.` : `OVER the ${budgetMs} ms median.`);
console.log(
  fuseRatio >= wantedRatio
    ? `At least ${wantedRatio}× faster than Fuse.js.`
    : `LESS than ${wantedRatio}× faster than Fuse.js.`,
);
// The limit of 10 matches the ten copies in `tenfold`. Like the other verdicts it is only printed;
// the exit code stays untouched.
console.log(growth <= 10 ? 'The cost grows no faster than the index.' : 'The cost grows FASTER than the index.');
