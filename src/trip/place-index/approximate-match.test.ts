/*
 * Checks approximateMatch against two references. Patterns of up to 32 characters must land
 * exactly where diff-match-patch puts them, over queries and names drawn from the place index
 * asset. Longer patterns, which need more than one 32-bit word, are held to positions written out
 * in a table. The index is parsed once, while the suite is being collected, and the tests only
 * read it.
 */
import { readFileSync } from 'node:fs';
import DiffMatchPatch from 'diff-match-patch';
import { describe, expect, it } from 'vitest';
import { approximateMatch } from './approximate-match';
import { PlaceIndex } from './place-index';
import { PlaceIndexParser } from './place-index-parser';
import { sampleQueries } from '../test-support/literal-place-search';

describe('approximateMatch', () => {
  const index = new PlaceIndex();
  index.places.push(
    ...PlaceIndexParser.parsePlaceIndex(
      readFileSync(new URL('../../../public/assets/data/search-compact.json', import.meta.url), 'utf8'),
    ).pois,
  );
  // Every seventh place keeps the query-by-name loops affordable while still drawing from the
  // whole list.
  const names = index.places.filter((_, i) => i % 7 === 0).map((place) => place.description.toLowerCase());

  it('answers as diff-match-patch does for patterns of up to 32 characters', () => {
    const library = new DiffMatchPatch();
    // Both settings must equal the constants in approximate-match.ts, since they decide which
    // matches count and which position wins.
    library.Match_Threshold = 0.5;
    library.Match_Distance = 1000;
    const queries = sampleQueries(index, 300)
      .map((query) => query.toLowerCase())
      .filter((query) => query.length <= 32);
    let found = 0;
    for (const query of queries) {
      for (const name of names) {
        const at = library.match_main(name, query, 0);
        expect(approximateMatch(name, query), `${query} in ${name}`).toBe(at);
        if (at > 0) found++;
      }
    }
    // Enough of them are matches away from the start for the comparison to mean something.
    expect(found).toBeGreaterThan(1000);
  });

  // Each case: the text, the pattern, the place found.
  it.each<[string, string, string, number]>([
    ['a 33rd character changed', 'organisation mondiale de la santé', 'organisation mondiale de la sante', 0],
    [
      'a missing accent on the 33rd word',
      'grand carrefour de koumassi - après le feu',
      'grand carrefour de koumassi - apres le feu',
      0,
    ],
    [
      'a typo on the first character',
      'grand carrefour de koumassi - après le feu',
      'frand carrefour de koumassi - après le feu',
      0,
    ],
    ['found after a prefix', 'arrêt: organisation mondiale de la santé', 'organisation mondiale de la sante', 7],
    [
      '65 characters across three words, one dropped',
      'x'.repeat(10) + 'ab'.repeat(40),
      'ab'.repeat(16) + 'b' + 'ab'.repeat(16),
      10,
    ],
    ['nothing alike', 'gare nord', 'boulevard de la république prolongé', -1],
    ['an empty text', '', 'organisation mondiale de la sante', -1],
  ])('measures a long pattern: %s', (_, text, pattern, at) => {
    // For the prefix case, "arrêt: " takes 7 characters and one accent differs in 33, so the score
    // is 1/33 + 7/1000, about 0.037, under the 0.5 limit.
    expect(approximateMatch(text, pattern)).toBe(at);
  });
});
