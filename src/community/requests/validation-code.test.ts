import { describe, expect, it } from 'vitest';
import { newValidationCode } from './validation-code';

/** Draws that answer the given numbers in turn, then 0. */
const scripted =
  (...answers: number[]) =>
  () =>
    answers.shift() ?? 0;

describe('validation codes', () => {
  it.each([
    ['no letter, every digit drawn as 0', scripted(0), 'Tv-00000'],
    ['five letters, all lower-case, each the last letter', () => Number.MAX_SAFE_INTEGER, 'Tv-zzzzz'],
    // 2 letters, 1 of them lower-case ("c"), 1 upper-case ("B"), then "7", "0", "9"; the shuffle swaps nothing but the last two.
    ['2 letters of which 1 lower-case, then shuffled', scripted(2, 1, 2, 1, 7, 0, 9, 3, 3, 2, 1), 'Tv-cB790'],
  ])('%s', (_, draw, code) => {
    expect(newValidationCode((max) => Math.min(draw(), max))).toBe(code);
  });

  it('draws "Tv-" and five letters or digits, a new code each time, with every number of letters', () => {
    const codes = Array.from({ length: 600 }, () => newValidationCode());
    for (const code of codes) expect(code).toMatch(/^Tv-[A-Za-z0-9]{5}$/);
    expect(new Set(codes).size).toBeGreaterThan(550);
    const letterCounts = new Set(codes.map((code) => code.slice(3).replace(/[0-9]/g, '').length));
    expect([...letterCounts].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
