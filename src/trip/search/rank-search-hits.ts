import type { Location } from '../places/location';
import { compareFavouritesFirst } from '../places/favourites-first';
import type { SearchHit } from '../place-index/place-index';
import { Street } from '../place-index/street';

/**
 * The order of the place search's results: the `limit` closest hits (cut on
 * distance alone), then streets before places, then favourites before
 * everything; each regrouping keeps the order before it.
 */
export function rankSearchHits(placeHits: readonly SearchHit[], streetHits: readonly SearchHit[], favourites: readonly Location[], limit: number): (Location | Street)[] {
  const closest = [...placeHits, ...streetHits].sort((a, b) => a.distance - b.distance).slice(0, limit);
  return closest
    .map((hit) => hit.object)
    .sort((a, b) => Number(b instanceof Street) - Number(a instanceof Street))
    .sort((a, b) => compareFavouritesFirst(a, b, favourites));
}
