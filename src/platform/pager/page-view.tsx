/*
 * Lays its children out as full-width snapping pages in a native horizontal scroller and hands
 * that element to the controller, which reads and moves its scroll. Each scroll event first
 * reaches the controller's listeners, then `onPageChanged` if the rounded page differs from the
 * last one.
 */
import { Children, useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './page-controller';

export interface PageViewProps {
  controller: PageController;
  /** Told when the page nearest the middle changes (half-way through a swipe). */
  onPageChanged?: (page: number) => void;
  children: ReactNode;
}

/** A horizontal pager of full-width pages that snap, swiped by the finger or moved by its controller. */
export function PageView({ controller, onPageChanged, children }: PageViewProps) {
  // Starts at the initial page, so the scroll made by `attach` isn't reported as a change.
  const nearest = useRef(controller.initialPage);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  // Must stay stable between renders: a new ref callback would re-attach, stopping any animation
  // and jumping back to the initial page.
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  const onScroll = () => {
    controller.notifyScrolled();
    // In a 400 px pager, offset 190 gives 0.475 and page 0; offset 200 gives 0.5 and page 1.
    const page = Math.round(controller.page);
    if (page !== nearest.current) {
      nearest.current = page;
      changed.current?.(page);
    }
  };
  return (
    <div
      ref={attach}
      onScroll={onScroll}
      data-testid="page-view"
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Children.map(children, (page) => (
        <div
          style={{
            position: 'relative',
            flex: '0 0 100%',
            minWidth: 0,
            height: '100%',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
