import type { Location } from '../places/location';
import { locationDistance } from '../place-index/fuzzy-distance';
import { PlaceIndex, type SearchHit } from '../place-index/place-index';
import type { Street } from '../place-index/street';

/** The search as first written: every place measured on every name, no filter. The fast path must match it. */
export function searchLiterally(index: PlaceIndex, query: string): { places: SearchHit[]; streets: SearchHit[] } {
  const lower = query.toLowerCase();
  // The two arguments differ for a street: the hit carries the street itself, while the distance
  // is measured on its inner location.
  const measure = (object: Location | Street, names: Location) => ({
    object,
    distance: locationDistance(names, lower),
  });
  return {
    places: index.places.map((place) => measure(place, place)).filter((hit) => hit.distance < PlaceIndex.maxDistance),
    streets: index.streets
      .map((street) => measure(street, street.location))
      .filter((hit) => hit.distance < PlaceIndex.maxDistance),
  };
}

/** A few hundred queries as riders type them: prefixes, whole names, last words, typos, other names, nonsense, over-long. */
export function sampleQueries(index: PlaceIndex, count = 300): string[] {
  let seed = 7;
  // The fixed seed gives the same queries for the same index on each run. Values run from 0 up to,
  // but not including, 1, so `pick` stays inside its list.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const names = [...index.places.map((p) => p.description), ...index.streets.map((s) => s.location.description)];
  const queries: string[] = [
    '',
    'a',
    'g',
    'ga',
    'gare',
    'gard',
    'marché',
    'xyz',
    'boulevard de la république de côte d’ivoire',
  ];
  // The nine fixed queries count towards the total, so a count of 9 or less adds none.
  while (queries.length < count) {
    const name = pick(names);
    const words = name.split(' ');
    switch (Math.floor(random() * 6)) {
      case 0:
        queries.push(name.slice(0, 1 + Math.floor(random() * name.length)));
        break;
      case 1:
        queries.push(name.toUpperCase());
        break;
      case 2:
        queries.push(pick(words));
        break;
      case 3: {
        const at = Math.floor(random() * name.length);
        // Changes one position: "Gare" with `at` 2 and "x" becomes "Gaxe".
        queries.push(name.slice(0, at) + pick(['e', 'a', 'x', '']) + name.slice(at + 1));
        break;
      }
      case 4:
        queries.push(`${name} ${pick(names)}`);
        break;
      default:
        // Cuts the first two words to between 3 and 8 characters: "Gare Nord" cut at 6 gives "Gare
        // N".
        queries.push(
          words
            .slice(0, 2)
            .join(' ')
            .slice(0, 3 + Math.floor(random() * 6)),
        );
    }
  }
  return queries;
}

/** The queries riders typed that an older search missed: long names with one typo or a missing accent. */
export const reportedLongQueries = [
  'organisation mondiale de la sante',
  'grand carrefour de koumassi - apres le feu',
  'Paroisse Saint Etienne de Koumasi',
];

/**
 * Queries of 33 to 80 characters as riders type the city's long names: with a
 * typo (a letter changed, dropped or doubled), without accents, followed by a
 * second name, or cut after 33 characters or more.
 */
export function longQueries(index: PlaceIndex, count = 120): string[] {
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const names = [...index.places, ...index.streets.map((s) => s.location)]
    .flatMap((place) => [place.description, ...(place.alternativeNames ?? [])])
    .filter((name) => name.length > 32);
  const withoutAccents = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');
  const typo = (text: string) => {
    const at = Math.floor(random() * text.length);
    return text.slice(0, at) + pick(['e', 'a', 'x', '', text[at] + text[at]]) + text.slice(at + 1);
  };
  const queries = [...reportedLongQueries];
  while (queries.length < count && names.length > 0) {
    const name = pick(names);
    const query = [
      () => typo(name),
      () => withoutAccents(name),
      () => typo(withoutAccents(name)),
      () => `${name} ${pick(names)}`.slice(0, 80),
      () => name.slice(0, 33 + Math.floor(random() * (name.length - 32))),
      () => typo(typo(name)).toUpperCase(),
    ][Math.floor(random() * 6)]();
    if (query.length > 32 && query.length <= 80) queries.push(query);
  }
  return queries;
}
