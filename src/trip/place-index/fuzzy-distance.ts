import DiffMatchPatch from 'diff-match-patch';
import { approximateMatch } from './approximate-match';

/** The distance of a text the query cannot be found in. */
export const noMatchDistance = 100;

const matcher = new DiffMatchPatch();
matcher.Diff_Timeout = 1;

/**
 * How far a (lower-cased) query is from a (lower-cased) text: the Bitap match
 * of the query near the text's start, then the Levenshtein distance of the
 * diff between the query and the window found there, one character longer
 * than the query. So a prefix costs 1 and a last word 0.
 */
export function matchDistance(text: string, query: string): number {
  const at = approximateMatch(text, query);
  if (at === -1 || at >= text.length) return noMatchDistance;
  const window = text.substring(at, at + query.length + 1);
  return matcher.diff_levenshtein(matcher.diff_main(window, query, true));
}

/** A place's or street's distance: its name's, lowered by any closer other name. */
export function locationDistance(
  names: { description: string; alternativeNames?: readonly string[] },
  query: string,
): number {
  let best = matchDistance(names.description.toLowerCase(), query);
  for (const name of names.alternativeNames ?? []) best = Math.min(best, matchDistance(name.toLowerCase(), query));
  return best;
}
