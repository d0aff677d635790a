import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { pullDistance, refreshPullPx } from './pull-distance';

export interface PullToRefreshProps {
  /** Runs once per pull let go far enough; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The ring's colour. */
  readonly color: string;
  /** The disc behind the ring. */
  readonly backgroundColor: string;
  readonly children: ReactNode;
}

const indicatorSizePx = 40;

/**
 * A scrolling list that a drag down from its top refreshes, with a finger
 * (touch events, since the browser takes a touch pointer over for scrolling)
 * or with a mouse (pointer events). The list itself does not move or fade: the indicator comes
 * down over it.
 */
export function PullToRefresh({ onRefresh, color, backgroundColor, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | null>(null);
  // The click a mouse sends at the end of a pull is not a tap on a row.
  const pulledLast = useRef(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  const start = (y: number) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    gesture.current = atTop && !latest.current.refreshing ? { startY: y, pull: 0 } : null;
    pulledLast.current = false;
  };
  /** True when the move is a pull, so the list must not scroll. */
  const move = (y: number): boolean => {
    const current = gesture.current;
    if (!current) return false;
    current.pull = pullDistance(y - current.startY);
    if (current.pull > 0) pulledLast.current = true;
    setPull(current.pull);
    return current.pull > 0;
  };
  const end = () => {
    const current = gesture.current;
    gesture.current = null;
    setPull(0);
    if (!current || current.pull < refreshPullPx) return;
    setRefreshing(true);
    void latest.current
      .onRefresh()
      .catch((error: unknown) => console.log(`Refresh failed: ${String(error)}`))
      .finally(() => setRefreshing(false));
  };
  const handlers = useRef({ start, move, end });
  handlers.current = { start, move, end };

  // Touch moves are listened to directly: only a listener that is not passive may stop the list scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => handlers.current.start(event.touches[0]?.clientY ?? 0);
    const onMove = (event: TouchEvent) => {
      if (handlers.current.move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => handlers.current.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing ? refreshPullPx : pull;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box
        ref={scroller}
        data-pull-to-refresh=""
        onPointerDown={(event) => event.pointerType !== 'touch' && start(event.clientY)}
        onPointerMove={(event) => {
          if (event.pointerType === 'touch' || event.buttons === 0) return;
          // Held once pulling, so that letting go off the list still ends the pull.
          if (move(event.clientY)) event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerUp={(event) => event.pointerType !== 'touch' && end()}
        onClickCapture={(event) => {
          if (pulledLast.current) event.stopPropagation();
        }}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
      {shown > 0 && (
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: indicatorSizePx,
            height: indicatorSizePx,
            transform: `translate(-50%, ${shown - indicatorSizePx}px)`,
            borderRadius: '50%',
            bgcolor: backgroundColor,
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Actualisation"
            size={24}
            thickness={4.5}
            sx={{ color }}
            {...(refreshing ? {} : { variant: 'determinate', value: Math.min(100, (100 * pull) / refreshPullPx) })}
          />
        </Box>
      )}
    </Box>
  );
}
