import DiffMatchPatch from 'diff-match-patch';

/** The distance of a text the query cannot be found in. */
export const noMatchDistance = 100;

const matcher = new DiffMatchPatch();
matcher.Match_Threshold = 0.5;
// Each 1000 characters away from the start cost as much as a wholly wrong pattern.
matcher.Match_Distance = 1000;
matcher.Diff_Timeout = 1;

/**
 * How far a (lower-cased) query is from a (lower-cased) text: the Bitap match
 * of the query near the text's start, then the Levenshtein distance of the
 * diff between the query and the window found there, one character longer
 * than the query. So a prefix costs 1 and a last word 0.
 */
export function matchDistance(text: string, query: string): number {
  let at: number;
  try {
    at = matcher.match_main(text, query, 0);
  } catch {
    // The Bitap matcher measures at most 32 characters: a longer query finds nothing here.
    return noMatchDistance;
  }
  if (at === -1 || at >= text.length) return noMatchDistance;
  const window = text.substring(at, at + query.length + 1);
  return matcher.diff_levenshtein(matcher.diff_main(window, query, true));
}

/** A place's or street's distance: its name's, lowered by any closer other name. */
export function locationDistance(names: { description: string; alternativeNames?: readonly string[] }, query: string): number {
  let best = matchDistance(names.description.toLowerCase(), query);
  for (const name of names.alternativeNames ?? []) best = Math.min(best, matchDistance(name.toLowerCase(), query));
  return best;
}
