/*
 * Holds the indexed place and street search to a literal search that serves as the reference. Each
 * query goes through both, and the results must be equal in content and order, so a shortcut that
 * drops, adds or reorders a hit fails here. Sampled and long queries run over the asset's data,
 * and a small fixture covers streets and alternative names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PlaceIndex } from './place-index';
import { PlaceIndexParser } from './place-index-parser';
import { longQueries, reportedLongQueries, sampleQueries, searchLiterally } from '../test-support/literal-place-search';
import { placeIndexFixture } from '../test-support/place-index-fixture';

describe('place search over the shipped index', () => {
  const text = readFileSync(new URL('../../../public/assets/data/search-compact.json', import.meta.url), 'utf8');
  // Filled once during collection and shared by the tests below, which only search it.
  const index = new PlaceIndex();
  const data = PlaceIndexParser.parsePlaceIndex(text);
  index.places.push(...data.pois);
  index.streets.push(...data.streets);

  it("holds the city's stops", () => {
    expect(index.places.length).toBeGreaterThan(1000);
  });

  it('finds exactly what measuring every name finds, for a few hundred queries', async () => {
    let hits = 0;
    for (const query of sampleQueries(index, 300)) {
      const literal = searchLiterally(index, query);
      expect(await index.searchPlaces(query), query).toEqual(literal.places);
      expect(await index.searchStreets(query), query).toEqual(literal.streets);
      hits += literal.places.length;
    }
    // Two empty results also compare equal, so this total shows that real hits were compared.
    expect(hits).toBeGreaterThan(300);
    // The literal search is the slow one being checked against: give it room on a busy machine.
  }, 60_000);

  it('finds exactly what measuring every name finds for long names, typos and missing accents included', async () => {
    // Place hits per query, keyed by its text, so a repeated query counts once. The reported
    // queries must be among those run, because a missing key gives undefined and fails the check.
    const found = new Map<string, number>();
    for (const query of longQueries(index)) {
      const literal = searchLiterally(index, query);
      expect(await index.searchPlaces(query), query).toEqual(literal.places);
      expect(await index.searchStreets(query), query).toEqual(literal.streets);
      found.set(query, literal.places.length);
    }
    // The queries riders reported find their place; most of the others find theirs too.
    for (const query of reportedLongQueries) expect(found.get(query), query).toBeGreaterThan(0);
    expect([...found.values()].filter((hits) => hits > 0).length).toBeGreaterThan(found.size / 2);
  }, 60_000);

  it('agrees on streets and other names too (the shipped index has none yet)', async () => {
    const small = new PlaceIndex();
    // The parser takes text, so the fixture is serialised to pass through the same checks as the
    // asset.
    const fixture = PlaceIndexParser.parsePlaceIndex(JSON.stringify(placeIndexFixture));
    small.places.push(...fixture.pois);
    small.streets.push(...fixture.streets);
    for (const query of sampleQueries(small, 150)) {
      const literal = searchLiterally(small, query);
      expect([await small.searchPlaces(query), await small.searchStreets(query)], query).toEqual([
        literal.places,
        literal.streets,
      ]);
    }
  });
});
