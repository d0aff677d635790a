import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useObservable } from '../view';
import type { SlidableController } from './slidable-controller';

export interface SlideAction {
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}

export interface SlidableProps {
  readonly controller: SlidableController;
  /** Revealed at the row's right end, each a quarter of the row wide. */
  readonly actions: readonly SlideAction[];
  readonly children: ReactNode;
}

/** How far a finger moves before a press becomes a drag, as a touch screen tells them apart. */
const dragSlopPx = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly from: number;
  sliding: boolean;
  offset: number;
  /** Still pressed; a press ended stays here so that the click it sends can be told from a tap. */
  pressed: boolean;
}

/**
 * A row whose child slides to the left under a finger or a mouse, revealing
 * its actions; let go past half of them and they stay open. Tapping an action
 * or the row closes them.
 */
export function Slidable({ controller, actions, children }: SlidableProps) {
  const [row] = useState(() => ({}));
  const open = useObservable(controller.openRow, null) === row;
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const actionsWidth = () => ((frame.current?.offsetWidth ?? 0) * actions.length) / 4;
  const end = () => {
    const current = drag.current;
    if (!current?.pressed) return;
    current.pressed = false;
    if (!current.sliding) return;
    setOffset(null);
    if (-current.offset > actionsWidth() / 2) controller.open(row);
    else controller.close();
  };
  const shift = offset === null ? (open ? `-${actions.length * 25}%` : '0px') : `${offset}px`;
  return (
    <Box ref={frame} sx={{ position: 'relative', overflow: 'hidden' }}>
      <Box
        inert={!open && offset === null}
        aria-hidden={!open && offset === null}
        sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${actions.length * 25}%`, display: 'flex' }}
      >
        {actions.map((action) => (
          <ButtonBase
            key={action.label}
            onClick={() => {
              controller.close();
              action.onTap();
            }}
            sx={{ flex: 1, bgcolor: action.color, color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}
          >
            {action.label}
          </ButtonBase>
        ))}
      </Box>
      <Box
        data-slidable-row=""
        onPointerDown={(event) => {
          drag.current = {
            pointerId: event.pointerId,
            startX: event.clientX,
            startY: event.clientY,
            from: open ? -actionsWidth() : 0,
            sliding: false,
            offset: 0,
            pressed: true,
          };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current?.pressed || current.pointerId !== event.pointerId) return;
          const dx = event.clientX - current.startX;
          if (!current.sliding) {
            if (Math.abs(dx) < dragSlopPx) return;
            // A mostly vertical move is the list scrolling, not a slide.
            if (Math.abs(event.clientY - current.startY) > Math.abs(dx)) {
              current.pressed = false;
              return;
            }
            current.sliding = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          const width = actionsWidth();
          const next = Math.min(0, current.from + dx);
          current.offset = width > 0 ? Math.max(-width, next) : next;
          setOffset(current.offset);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(event) => {
          // The click a browser sends at the end of a slide is not a tap.
          if (drag.current?.sliding) {
            event.stopPropagation();
          } else if (open) {
            event.stopPropagation();
            controller.close();
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${shift})`,
          transition: offset === null ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
