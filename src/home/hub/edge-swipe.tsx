import { useRef } from 'react';

const edgeWidth = 20;
const openAfterPx = 24;

/** A strip along the left edge: a finger dragged from it to the right opens the drawer. */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      aria-hidden
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerMove={(event) => {
        if (start.current !== null && event.clientX - start.current >= openAfterPx) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: edgeWidth, zIndex: 2, touchAction: 'pan-y' }}
    />
  );
}
