/*
 * Checks the conversion between stored keys and row flags in both directions, using lists that are
 * empty, full, out of order or partly unknown.
 */
import { describe, expect, it } from 'vitest';
import { searchFromSwitches, switchesFromSearch } from './transport-modes';

describe('transport-mode switches', () => {
  // Writing back follows row order, so "stl", "tolvan" returns as "tolvan", "stl", and "unknown"
  // disappears because no row carries it.
  it.each([
    [
      ['stl', 'tolvan'],
      [true, false, false, false, false, true],
      ['tolvan', 'stl'],
    ],
    [[], [false, false, false, false, false, false], []],
    [['unknown', 'gbaka'], [false, false, true, false, false, false], ['gbaka']],
    [
      ['tolvan', 'woro-woro', 'gbaka', 'bateau-bus-sotra', 'aqualine', 'stl'],
      [true, true, true, true, true, true],
      ['tolvan', 'woro-woro', 'gbaka', 'bateau-bus-sotra', 'aqualine', 'stl'],
    ],
  ])('the stored list %j sets the switches %j and is written back as %j', (stored, switches, written) => {
    expect(switchesFromSearch(stored)).toEqual(switches);
    expect(searchFromSwitches(switchesFromSearch(stored))).toEqual(written);
  });
});
