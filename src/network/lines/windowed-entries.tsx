import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { LineListEntry } from './line-list-entries';
import { entriesInView, entryTops, lineRowHeight } from './line-list-window';
import { useScrollWindow } from './use-scroll-window';
import './line-card.css';

/** Rows off screen are not drawn: only those near the viewport, kept up as it scrolls by half a row. */
const scrollStep = lineRowHeight / 2;
const drawnMargin = lineRowHeight;

export interface WindowedEntriesProps<R> {
  readonly entries: readonly LineListEntry<R>[];
  /** The list's accessible name. */
  readonly label: string;
  /** The viewport's height until the scroller is laid out (the screen's). */
  readonly viewportGuess: number;
  /** Draws the entry at `index`, standing `top` pixels from the list's top. */
  readonly renderEntry: (entry: LineListEntry<R>, index: number, top: number) => ReactNode;
}

/** Whether a frame has drawn `value` already: false from a change of it until the frame after. */
function useDrawnBefore<T>(value: T): boolean {
  const [drawn, setDrawn] = useState(value);
  useEffect(() => {
    if (drawn === value) return;
    const frame = requestAnimationFrame(() => setDrawn(value));
    return () => cancelAnimationFrame(frame);
  }, [value, drawn]);
  return drawn === value;
}

/**
 * Lays out the entries just drawn in a task of its own, right after the one that drew them and ahead
 * of the frame that paints them: the browser takes about as long to lay out a screenful of new cards
 * as to paint it, and split so, neither holds the main thread for both (an input waits for one only).
 */
function useLayoutBeforePaint(element: RefObject<HTMLElement | null>, first: number, end: number, entries: unknown) {
  useLayoutEffect(() => {
    const timer = setTimeout(() => void element.current?.offsetHeight, 0);
    return () => clearTimeout(timer);
  }, [element, first, end, entries]);
}

/**
 * A scrolling list of line rows and ad slots that draws only the entries near
 * its viewport, each moved to its place in the list's full height: 281 cards
 * cost the first paint of a screenful.
 */
export function WindowedEntries<R>({ entries, label, viewportGuess, renderEntry }: WindowedEntriesProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { tops, height } = useMemo(() => entryTops(entries), [entries]);
  const { scrollTop, viewport } = useScrollWindow(scroller, scrollStep, viewportGuess);
  // New entries (a filter change) draw the rows on screen in their first frame, those beyond its edges in the next.
  const margin = useDrawnBefore(entries) ? drawnMargin : 0;
  const { first, end } = entriesInView(tops, height, scrollTop, viewport, margin);
  useLayoutBeforePaint(scroller, first, end, entries);
  return (
    <div ref={scroller} className="line-list" role="list" aria-label={label}>
      <div className="line-list-entries" style={{ height }}>
        {entries.slice(first, end).map((entry, offset) => renderEntry(entry, first + offset, tops[first + offset]))}
      </div>
    </div>
  );
}
