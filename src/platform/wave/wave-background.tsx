import { useEffect, useRef } from 'react';
import { waveOutline, type WaveLayer, type WaveShape } from './wave-geometry';

export interface WaveBackgroundProps extends WaveShape {
  /** Back to front. */
  readonly layers: readonly WaveLayer[];
  /** Softens the layers' edges by this radius in pixels. */
  readonly blur: number;
  /** Turns the waves upside down, so they hang from the top edge. */
  readonly upsideDown?: boolean;
}

function draw(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  props: WaveBackgroundProps,
  timeMs: number,
): void {
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  if (props.upsideDown) {
    context.translate(width, height);
    context.rotate(Math.PI);
  }
  props.layers.forEach((layer, index) => {
    const gradient = context.createLinearGradient(0, height, width, 0);
    gradient.addColorStop(0, layer.gradient[0]);
    gradient.addColorStop(1, layer.gradient[1]);
    context.fillStyle = gradient;
    context.shadowColor = layer.gradient[0];
    context.shadowBlur = props.blur;
    context.beginPath();
    waveOutline(layer, index, props, width, height, timeMs).forEach(([x, y], point) =>
      point === 0 ? context.moveTo(x, y) : context.lineTo(x, y),
    );
    context.closePath();
    context.fill();
  });
}

/** Animated wave layers drawn on a canvas that fills its box. */
export function WaveBackground(props: WaveBackgroundProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof requestAnimationFrame !== 'function') return;
    const context = canvas.getContext('2d');
    if (!context) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      draw(canvas, context, propsRef.current, now - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return <canvas ref={canvasRef} aria-hidden style={{ display: 'block', width: '100%', height: '100%' }} />;
}
