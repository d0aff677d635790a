import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** How far a finger moves before a press becomes a drag, as a touch screen tells them apart. */
const dragSlopPx = 8;

export interface VerticalSwipeDetectorProps {
  readonly children: ReactNode;
  readonly onSwipeDown?: () => void;
  readonly onSwipeUp?: () => void;
}

/**
 * A vertical drag over the child: down when the finger ends at or below where
 * it started, up otherwise; a press that does not move is a tap, not a swipe.
 */
export function VerticalSwipeDetector({ children, onSwipeDown, onSwipeUp }: VerticalSwipeDetectorProps) {
  const drag = useRef<{ startY: number; dragging: boolean; direction: 'none' | 'up' | 'down' }>({
    startY: 0,
    dragging: false,
    direction: 'none',
  });
  return (
    <Box
      data-swipe-area=""
      sx={{ touchAction: 'none' }}
      onPointerDown={(event) => {
        drag.current.startY = event.clientY;
        drag.current.dragging = false;
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (event.buttons === 0 && event.pointerType === 'mouse') return;
        if (!current.dragging && Math.abs(event.clientY - current.startY) < dragSlopPx) return;
        current.dragging = true;
        current.direction = event.clientY >= current.startY ? 'down' : 'up';
      }}
      onPointerUp={() => {
        const current = drag.current;
        if (!current.dragging) return;
        current.dragging = false;
        if (current.direction === 'down') onSwipeDown?.();
        else if (current.direction === 'up') onSwipeUp?.();
      }}
    >
      {children}
    </Box>
  );
}
