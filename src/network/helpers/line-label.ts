import { nameKey } from '../../foundation';
import { transportWord } from './transport-word';

/** A destination is cut to its first words within this length, so a row's strip shows several lines. */
export const maxDestinationLength = 16;

/** Words that say nothing at the end of a cut name ("Treichville Gare de"). */
const linkingWords = new Set(['de', 'du', 'des', 'd', 'la', 'le', 'les', 'l', 'a', 'au', 'aux', 'en', 'et', 'sur']);

function shortened(place: string): string {
  const words = place.split(/\s+/);
  let kept = [words[0]];
  for (const word of words.slice(1)) {
    if ([...kept, word].join(' ').length > maxDestinationLength) break;
    kept = [...kept, word];
  }
  while (kept.length > 1 && linkingWords.has(nameKey(kept[kept.length - 1]))) kept = kept.slice(0, -1);
  return kept.join(' ');
}

/** Whether one name holds the other word for word ("Adjamé" in "Adjamé Liberté", "Gare en haut" in "Adjamé gare en haut"). */
function samePlace(a: string, b: string): boolean {
  const [keyA, keyB] = [nameKey(a), nameKey(b)];
  if (keyA === '' || keyB === '') return false;
  return ` ${keyA} `.includes(` ${keyB} `) || ` ${keyB} `.includes(` ${keyA} `);
}

/**
 * What a rider knows a line by, from its name "gbaka : Adjamé Liberté ↔ Treichville Gare de Bassam":
 * its type and the end it goes to, cut short ("gbaka → Treichville Gare"). At a
 * stop of one end's place, the other end; else the second end. Null for a
 * line with no name to read.
 */
export function lineRiderLabel(lineName: string | null, stopName: string | null = null): string | null {
  if (lineName === null) return null;
  const type = transportWord(lineName);
  const ends = lineName
    .slice(lineName.indexOf(':') + 1)
    .split('↔')
    .map((end) => end.trim())
    .filter(Boolean);
  const last = ends.at(-1);
  if (last === undefined) return null;
  const atLast = stopName !== null && samePlace(last, stopName) && !samePlace(ends[0], stopName);
  const destination = shortened(atLast ? ends[0] : last);
  return type === '' ? `→ ${destination}` : `${type} → ${destination}`;
}
