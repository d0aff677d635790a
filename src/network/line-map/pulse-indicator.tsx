/*
 * Draws the pulse on a small canvas, painting straight from the controller's listener, so a new
 * value needs no React render.
 */
import { useEffect, useRef } from 'react';
import type { PulseController } from './pulse-controller';
import { paintRipples } from './ripple-painter';

const size = 40;

/** The ripples shown while the follow-the-bus check waits for a position; repainted on every frame. */
export function PulseIndicator({ controller }: { controller: PulseController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const paint = () => {
      const context = canvas.current?.getContext('2d');
      if (context) paintRipples(context, size, size, controller.value);
    };
    // Listeners hear nothing until the controller's next frame, so without this first paint the
    // canvas would start empty, or stay so while the controller is stopped.
    paint();
    return controller.listen(paint);
  }, [controller]);
  return (
    <div data-testid="pulse-indicator" style={{ width: size, height: size, position: 'relative' }}>
      <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size, display: 'block' }} />
    </div>
  );
}
