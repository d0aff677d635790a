import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { runAnimation } from '../map';
import { Curves } from '../navigation';
import { clampPosition, panelHeight, snapTarget } from './panel-motion';
import type { SlidingPanelController } from './sliding-panel-controller';

export interface SlidingUpPanelProps {
  /** Height shown when closed. */
  readonly closedHeight: number;
  /** Height when fully open. */
  readonly openHeight: number;
  /** What lies under the panel (a map). */
  readonly body: ReactNode;
  readonly panel: ReactNode;
  readonly color?: string;
  /** Radius of the two top corners. */
  readonly borderRadius?: number;
  readonly boxShadow?: string;
  /** The body moves up by this part of the panel's travel (0: it stays). */
  readonly parallaxOffset?: number;
  /** Draws a grey drag handle at the panel's top. */
  readonly showHandle?: boolean;
  readonly snapping?: boolean;
  /** Every change of the slide position, 0 (closed) to 1 (open). */
  readonly onSlide?: (position: number) => void;
  readonly controller?: SlidingPanelController;
}

const snapDurationMs = 250;
/** A press that moves less than this is a tap, left to the panel's content. */
const dragThreshold = 6;
const handleZoneHeight = 28;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startPosition: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/**
 * A panel that slides up from the bottom over a body, from its closed height to
 * its open height, following the finger and snapping to an end when released.
 * Fills its positioned parent.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { closedHeight, openHeight, parallaxOffset = 0, snapping = true, controller } = props;
  const travel = Math.max(0, openHeight - closedHeight);
  const panelRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const stopSnap = useRef<(() => void) | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const onSlide = useRef(props.onSlide);
  useLayoutEffect(() => {
    onSlide.current = props.onSlide;
  });

  const place = useCallback(
    (next: number) => {
      position.current = clampPosition(next);
      if (controller) controller.position = position.current;
      const offset = (1 - position.current) * travel;
      if (panelRef.current) panelRef.current.style.transform = `translateY(${offset}px)`;
      if (bodyRef.current) {
        bodyRef.current.style.transform = `translateY(${-position.current * travel * parallaxOffset}px)`;
      }
      setOpen(position.current === 1);
      onSlide.current?.(position.current);
    },
    [controller, travel, parallaxOffset],
  );

  const animateTo = useCallback(
    (target: 0 | 1) => {
      stopSnap.current?.();
      const from = position.current;
      if (from === target) return Promise.resolve();
      return new Promise<void>((resolve) => {
        stopSnap.current = runAnimation(
          snapDurationMs * Math.abs(target - from),
          Curves.fastOutSlowIn,
          (t) => place(from + (target - from) * t),
          () => {
            stopSnap.current = undefined;
            resolve();
          },
        );
      });
    },
    [place],
  );

  // Keeps the drawn offsets right when the heights change (a new screen size).
  useLayoutEffect(() => place(position.current), [place]);

  useEffect(() => {
    controller?.attach(animateTo);
    return () => {
      controller?.attach(undefined);
      stopSnap.current?.();
    };
  }, [controller, animateTo]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current || event.button !== 0) return;
    // Open, the content scrolls; only the top zone drags the panel down.
    const top = panelRef.current!.getBoundingClientRect().top;
    if (isOpen && event.clientY - top > handleZoneHeight) return;
    stopSnap.current?.();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: position.current,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) < dragThreshold) return;
      current.dragging = true;
      // Captured only once dragging, so that taps still reach the buttons inside.
      panelRef.current!.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (current.lastY - event.clientY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    if (travel > 0) place(current.startPosition + (current.startY - event.clientY) / travel);
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging || !snapping) return;
    void animateTo(snapTarget(position.current, current.velocity));
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={bodyRef} style={{ position: 'absolute', inset: 0 }}>
        {props.body}
      </div>
      <div
        ref={panelRef}
        data-testid="sliding-panel"
        data-open={String(isOpen)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight(1, closedHeight, openHeight),
          transform: `translateY(${travel}px)`,
          background: props.color ?? '#ffffff',
          borderTopLeftRadius: props.borderRadius ?? 0,
          borderTopRightRadius: props.borderRadius ?? 0,
          boxShadow: props.boxShadow,
          touchAction: isOpen ? 'pan-y' : 'none',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {props.showHandle && (
          <div
            style={{
              flex: 'none',
              display: 'flex',
              justifyContent: 'center',
              padding: '10px 0 6px',
              touchAction: 'none',
            }}
          >
            <div style={{ width: 36, height: 5, borderRadius: 3, background: '#bdbdbd' }} />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: isOpen ? 'auto' : 'hidden' }}>{props.panel}</div>
      </div>
    </div>
  );
}
