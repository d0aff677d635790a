import { Street } from '../place-index/street';
import { Location } from './location';

/**
 * A place is a favourite when the rider starred it; a street when one of its
 * crossings (as the place "<street> et <other>") was starred, never for its own point.
 */
export function isFavourite(item: unknown, favourites: readonly Location[]): boolean {
  if (item instanceof Location) return favourites.some((f) => f.equals(item));
  if (item instanceof Street) {
    return item.junctions.some((junction) => {
      const crossing = junction.asLocation();
      return favourites.some((f) => f.equals(crossing));
    });
  }
  return false;
}

/** Orders favourites before everything else; a stable sort keeps each group's order. */
export function compareFavouritesFirst(a: unknown, b: unknown, favourites: readonly Location[]): -1 | 0 | 1 {
  const aFavourite = isFavourite(a, favourites);
  if (aFavourite === isFavourite(b, favourites)) return 0;
  return aFavourite ? -1 : 1;
}
