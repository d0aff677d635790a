import type { LineListEntry } from './line-list-entries';

/** A row's height: its card (100 px) and the row's padding (line-card.css); an ad slot's box. */
export const lineRowHeight = 108;
export const adSlotHeight = 120;

/** Where each entry of the list stands, from the top of the list, and the list's whole height. */
export function entryTops<R>(entries: readonly LineListEntry<R>[]): { tops: number[]; height: number } {
  const tops: number[] = [];
  let top = 0;
  for (const entry of entries) {
    tops.push(top);
    top += entry.kind === 'ad' ? adSlotHeight : lineRowHeight;
  }
  return { tops, height: top };
}

/**
 * The entries [first, end) that meet the viewport widened by `margin` on both
 * sides. A scroll position past the end (a list that has just shrunk, before
 * the scroller clamps it) counts as the end of the list.
 */
export function entriesInView(
  tops: readonly number[],
  height: number,
  scrollTop: number,
  viewport: number,
  margin: number,
): { first: number; end: number } {
  const top = Math.max(0, Math.min(scrollTop, height - viewport)) - margin;
  const bottom = top + margin + viewport + margin;
  let first = 0;
  while (first < tops.length - 1 && tops[first + 1] <= top) first++;
  let end = first;
  while (end < tops.length && tops[end] < bottom) end++;
  return { first, end };
}
