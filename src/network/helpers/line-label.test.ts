/*
 * Checks, over a table of line names, which end of a line is shown to a rider and how it is cut.
 */
import { describe, expect, it } from 'vitest';
import { lineRiderLabel } from './line-label';

describe('lineRiderLabel', () => {
  // The columns are the case, the line name, the stop and the expected label. "Treichville Gare"
  // is exactly 16 characters and fits, while adding "de" would make 19. "Marché de" fits too, but
  // loses its final linking word. When "Koumassi" matches both ends, the second one is used, and
  // "Koumassi campement", at 18 characters, is cut to "Koumassi".
  it.each<[string, string | null, string | null, string | null]>([
    [
      'the second end, cut short',
      'gbaka : Adjamé Liberté ↔ Treichville Gare de Bassam',
      null,
      'gbaka → Treichville Gare',
    ],
    [
      'at the second end, the first',
      'gbaka : Yopougon Niangon Terminus 27 ↔ Adjamé Liberté',
      'Adjamé Liberté',
      'gbaka → Yopougon Niangon',
    ],
    [
      'a stop within an end’s place',
      'gbaka : Adjame Agban ↔ Bingerville',
      'Gare de Bingerville',
      'gbaka → Adjame Agban',
    ],
    ['an end within the stop’s name', 'woro woro : Riviera 2 ↔ Adjamé', 'Adjamé Liberté', 'woro-woro → Riviera 2'],
    ['a stop of neither end', 'gbaka : Adjamé ↔ Abobo Gare Mairie', 'Plateau', 'gbaka → Abobo Gare'],
    [
      'a stop of both ends',
      'woro woro : Koumassi grand marché ↔ Koumassi campement',
      'Koumassi',
      'woro-woro → Koumassi',
    ],
    ['no linking word left at the end', 'gbaka : Abobo ↔ Marché de Port-Bouët', null, 'gbaka → Marché'],
    [
      'a long first word whole',
      'gbaka : Abobo ↔ Akwaba-Anyama-Songon-Dabou',
      null,
      'gbaka → Akwaba-Anyama-Songon-Dabou',
    ],
    ['no colon: no type', 'Adjamé ↔ Abobo', null, '→ Abobo'],
    ['no "↔": the one place named', 'bateau-bus : Plateau', null, 'bateau-bus → Plateau'],
    ['an empty end', 'gbaka : Adjamé ↔ ', null, 'gbaka → Adjamé'],
    ['nothing after the type', 'gbaka :', null, null],
    ['an empty name', '', null, null],
    ['no name', null, 'Adjamé', null],
  ])('%s', (_, name, stopName, label) => expect(lineRiderLabel(name, stopName)).toBe(label));
});
