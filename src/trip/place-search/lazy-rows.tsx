import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn at first, and added each time the end of the drawn ones scrolls into view. */
export const rowBatch = 40;

/**
 * A long list of rows built as they scroll into view, so that the list of
 * every place of the index opens at once on a slow phone. Where the browser
 * cannot tell what is in view, every row is drawn.
 */
export function LazyRows<T>({
  items,
  renderRow,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const canObserve = typeof IntersectionObserver === 'function';
  const [shown, setShown] = useState(canObserve ? rowBatch : Number.POSITIVE_INFINITY);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const marker = end.current;
    if (!canObserve || !more || !marker) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + rowBatch);
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [canObserve, more, shown]);

  return (
    <>
      {items.slice(0, shown).map(renderRow)}
      {more && <div ref={end} style={{ height: 1 }} aria-hidden />}
    </>
  );
}
