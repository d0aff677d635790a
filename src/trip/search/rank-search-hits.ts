import type { Location } from '../places/location';
import { compareFavouritesFirst } from '../places/favourites-first';
import type { SearchHit } from '../place-index/place-index';
import { Street } from '../place-index/street';

/**
 * The order of the place search's results: the `limit` closest hits (cut on
 * distance alone), then streets before places, then favourites before
 * everything; each regrouping keeps the order before it.
 */
export function rankSearchHits(
  placeHits: readonly SearchHit[],
  streetHits: readonly SearchHit[],
  favourites: readonly Location[],
  limit: number,
): (Location | Street)[] {
  return closestHits([...placeHits, ...streetHits], limit)
    .map((hit) => hit.object)
    .sort((a, b) => Number(b instanceof Street) - Number(a instanceof Street))
    .sort((a, b) => compareFavouritesFirst(a, b, favourites));
}

/**
 * The `limit` closest hits, ties in their given order, as a stable sort and a
 * cut would give; without sorting them all, as hits take only a few distances.
 */
function closestHits(hits: readonly SearchHit[], limit: number): SearchHit[] {
  const byDistance = new Map<number, SearchHit[]>();
  for (const hit of hits) {
    const group = byDistance.get(hit.distance);
    if (group) group.push(hit);
    else byDistance.set(hit.distance, [hit]);
  }
  const closest: SearchHit[] = [];
  for (const distance of [...byDistance.keys()].sort((a, b) => a - b)) {
    for (const hit of byDistance.get(distance)!) {
      if (closest.length >= limit) return closest;
      closest.push(hit);
    }
  }
  return closest;
}
