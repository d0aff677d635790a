import { waveOutline, type WaveLayer, type WaveShape } from './wave-geometry';

export interface WaveStyle extends WaveShape {
  /** Back to front. */
  readonly layers: readonly WaveLayer[];
  /** Softens the layers' edges by this radius in pixels. */
  readonly blur: number;
  /** Turns the waves upside down, so they hang from the top edge. */
  readonly upsideDown?: boolean;
}

/** What to draw and how large: the box in CSS pixels and the screen's pixels per CSS pixel. */
export interface WaveScene {
  readonly style: WaveStyle;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

type WaveCanvas = HTMLCanvasElement | OffscreenCanvas;
type WaveContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function draw(canvas: WaveCanvas, context: WaveContext, scene: WaveScene, timeMs: number): void {
  const { style, width, height, pixelRatio } = scene;
  if (canvas.width !== Math.round(width * pixelRatio) || canvas.height !== Math.round(height * pixelRatio)) {
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
  }
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, width, height);
  if (style.upsideDown) {
    context.translate(width, height);
    context.rotate(Math.PI);
  }
  style.layers.forEach((layer, index) => {
    const gradient = context.createLinearGradient(0, height, width, 0);
    gradient.addColorStop(0, layer.gradient[0]);
    gradient.addColorStop(1, layer.gradient[1]);
    context.fillStyle = gradient;
    context.shadowColor = layer.gradient[0];
    context.shadowBlur = style.blur;
    context.beginPath();
    waveOutline(layer, index, style, width, height, timeMs).forEach(([x, y], point) =>
      point === 0 ? context.moveTo(x, y) : context.lineTo(x, y),
    );
    context.closePath();
    context.fill();
  });
}

export interface WaveAnimation {
  /** Draws this scene from the next frame on. */
  show(scene: WaveScene): void;
  /** Draws every frame (as it does from the start). */
  play(): void;
  /** Draws no more frames; the waves pick up where time has taken them on the next play. */
  pause(): void;
}

const stillWaves: WaveAnimation = { show: () => undefined, play: () => undefined, pause: () => undefined };

/** Draws the waves on the canvas every frame, on whichever thread owns the canvas. */
export function animateWaves(canvas: WaveCanvas, firstScene: WaveScene): WaveAnimation {
  const context = canvas.getContext('2d');
  if (!context || typeof requestAnimationFrame !== 'function') return stillWaves;
  let scene = firstScene;
  const start = performance.now();
  let frame: number | null = null;
  const tick = (now: number) => {
    draw(canvas, context, scene, now - start);
    frame = requestAnimationFrame(tick);
  };
  const animation: WaveAnimation = {
    show: (next) => (scene = next),
    play: () => void (frame ??= requestAnimationFrame(tick)),
    pause: () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
  animation.play();
  return animation;
}
