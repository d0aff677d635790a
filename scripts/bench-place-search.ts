// Time per place search over the shipped place index (budget: one frame, 16 ms).
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { PlaceIndex } from '../src/trip/place-index/place-index';
import { PlaceIndexParser } from '../src/trip/place-index/place-index-parser';
import { rankSearchHits } from '../src/trip/search/rank-search-hits';
import { sampleQueries, searchLiterally } from '../src/trip/test-support/literal-place-search';

const budgetMs = 16;
const text = readFileSync(new URL('../public/assets/data/search-compact.json', import.meta.url), 'utf8');
const data = PlaceIndexParser.parsePlaceIndex(text);
const index = new PlaceIndex();
index.places.push(...data.pois);
index.streets.push(...data.streets);
const queries = sampleQueries(index, 400);

async function timeEach(search: (query: string) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (const query of queries) {
    const start = performance.now();
    await search(query);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

const fast = async (query: string) => rankSearchHits(await index.searchPlaces(query), await index.searchStreets(query), [], 30);
const literal = (query: string) => {
  const { places, streets } = searchLiterally(index, query);
  return Promise.resolve(rankSearchHits(places, streets, [], 30));
};

await timeEach(fast); // warm-up, and the index's names prepared once
const report = (name: string, times: number[]) => {
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `${name.padEnd(8)} mean ${mean.toFixed(2)} ms  median ${at(0.5).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms  max ${at(1).toFixed(2)} ms`,
  );
  return at(1);
};
console.log(`Place search over ${index.places.length} places and ${index.streets.length} streets, ${queries.length} queries`);
const worst = report('fast', await timeEach(fast));
report('literal', await timeEach(literal));
console.log(worst <= budgetMs ? `Within the ${budgetMs} ms budget per query.` : `OVER the ${budgetMs} ms budget per query.`);
