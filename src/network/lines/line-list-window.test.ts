/*
 * Checks the arithmetic that turns list entries into pixel offsets, and offsets into the range to
 * draw. The range cases use hand-made tops of ten equal rows, so they do not depend on the offset
 * function.
 */
import { describe, expect, it } from 'vitest';
import { lineListEntries } from './line-list-entries';
import { entriesInView, entryTops } from './line-list-window';

describe('line list window', () => {
  it('stands every entry below the ones before it, an ad slot 120 high and a row 108', () => {
    const entries = lineListEntries(['a', 'b', 'c', 'd'], false, true);
    // The ad stands fourth, at 324, so the last row starts at 324 + 120 = 444 and ends at 552.
    expect(entryTops(entries)).toEqual({ tops: [0, 108, 216, 324, 444], height: 552 });
    expect(entryTops([])).toEqual({ tops: [], height: 0 });
  });

  // Ten rows of 108: 1080 high.
  const tops = Array.from({ length: 10 }, (_, index) => index * 108);
  // In the middle case, 500 to 700 widens to 392 to 808: row 3 ends at 432, row 7 starts at 756.
  it.each([
    ['the top', 0, 300, 0, { first: 0, end: 3 }],
    ['the top, with a margin', 0, 300, 108, { first: 0, end: 4 }],
    ['the middle, with a margin', 500, 200, 108, { first: 3, end: 8 }],
    ['the end', 780, 300, 0, { first: 7, end: 10 }],
    ['past the end of a list that has just shrunk', 5000, 300, 0, { first: 7, end: 10 }],
    ['a viewport taller than the list', 0, 3000, 108, { first: 0, end: 10 }],
  ])('draws the entries near %s', (_case, scrollTop, viewport, margin, range) => {
    expect(entriesInView(tops, 1080, scrollTop, viewport, margin)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(entriesInView([], 0, 0, 844, 108)).toEqual({ first: 0, end: 0 });
  });
});
