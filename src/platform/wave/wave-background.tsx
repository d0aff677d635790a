import { useEffect, useRef } from 'react';
import type { WaveAnimation, WaveScene, WaveStyle } from './wave-animation';
import type { WaveWorkerMessage } from './wave.worker';

export type WaveBackgroundProps = WaveStyle;

interface WavePlayer {
  show(scene: WaveScene): void;
  stop(): void;
}

/** Draws in a worker, so the frames cost the page's thread nothing: taps and start-up work never wait for them. */
function playInWorker(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  const worker = new Worker(new URL('./wave.worker.ts', import.meta.url), { type: 'module', name: 'waves' });
  const offscreen = canvas.transferControlToOffscreen();
  worker.postMessage({ canvas: offscreen, scene } satisfies WaveWorkerMessage, [offscreen]);
  return {
    show: (next) => worker.postMessage({ scene: next } satisfies WaveWorkerMessage),
    stop: () => worker.terminate(),
  };
}

/** For browsers that cannot hand a canvas to a worker; the drawing code comes on demand. */
function playOnPage(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  let latest = scene;
  let animation: WaveAnimation | null = null;
  let stopped = false;
  void import('./wave-animation').then(({ animateWaves }) => {
    if (!stopped) animation = animateWaves(canvas, latest);
  });
  return {
    show: (next) => {
      latest = next;
      animation?.show(next);
    },
    stop: () => {
      stopped = true;
      animation?.stop();
    },
  };
}

function play(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  return typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function'
    ? playInWorker(canvas, scene)
    : playOnPage(canvas, scene);
}

/** Animated wave layers drawn on a canvas that fills its box. */
export function WaveBackground(style: WaveBackgroundProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const styleRef = useRef(style);
  const playingRef = useRef<{ player: WavePlayer; scene: WaveScene } | null>(null);
  useEffect(() => {
    styleRef.current = style;
    const playing = playingRef.current;
    if (playing && playing.scene.style !== style) {
      playing.scene = { ...playing.scene, style };
      playing.player.show(playing.scene);
    }
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    // Without a layout to observe (as under jsdom) there is no box to draw in.
    if (!canvas || typeof ResizeObserver !== 'function') return;
    // The first report comes once the canvas is laid out, so its size is read without forcing a layout.
    const observer = new ResizeObserver(([entry]) => {
      const scene: WaveScene = {
        style: styleRef.current,
        width: entry.contentRect.width,
        height: entry.contentRect.height,
        pixelRatio: window.devicePixelRatio || 1,
      };
      if (playingRef.current) {
        playingRef.current.scene = scene;
        playingRef.current.player.show(scene);
      } else playingRef.current = { player: play(canvas, scene), scene };
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      playingRef.current?.player.stop();
      playingRef.current = null;
    };
  }, []);

  return <canvas ref={canvasRef} aria-hidden style={{ display: 'block', width: '100%', height: '100%' }} />;
}
