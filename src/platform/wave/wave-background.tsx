import { useEffect, useRef } from 'react';
import type { WaveAnimation, WaveScene, WaveStyle } from './wave-animation';
import type { WaveWorkerMessage } from './wave.worker';

export interface WaveBackgroundProps extends WaveStyle {
  /** Stops drawing while nobody sees the waves, as under a page that covers them. */
  readonly paused?: boolean;
}

interface WavePlayer {
  show(scene: WaveScene): void;
  setPlaying(playing: boolean): void;
  stop(): void;
}

/** Draws in a worker, so the frames cost the page's thread nothing: taps and start-up work never wait for them. */
function playInWorker(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  const worker = new Worker(new URL('./wave.worker.ts', import.meta.url), { type: 'module', name: 'waves' });
  const send = (message: WaveWorkerMessage, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  send({ canvas: offscreen, scene }, [offscreen]);
  return {
    show: (next) => send({ scene: next }),
    setPlaying: (playing) => send({ playing }),
    stop: () => worker.terminate(),
  };
}

/** For browsers that cannot hand a canvas to a worker; the drawing code comes on demand. */
function playOnPage(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  let latest = scene;
  let playing = true;
  let animation: WaveAnimation | null = null;
  let stopped = false;
  void import('./wave-animation').then(({ animateWaves }) => {
    if (stopped) return;
    animation = animateWaves(canvas, latest);
    if (!playing) animation.pause();
  });
  return {
    show: (next) => {
      latest = next;
      animation?.show(next);
    },
    setPlaying: (next) => {
      playing = next;
      if (playing) animation?.play();
      else animation?.pause();
    },
    stop: () => {
      stopped = true;
      animation?.pause();
    },
  };
}

function play(canvas: HTMLCanvasElement, scene: WaveScene): WavePlayer {
  return typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function'
    ? playInWorker(canvas, scene)
    : playOnPage(canvas, scene);
}

/** Animated wave layers drawn on a canvas that fills its box. */
export function WaveBackground({ paused = false, ...style }: WaveBackgroundProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const styleRef = useRef(style);
  const pausedRef = useRef(paused);
  const playingRef = useRef<{ player: WavePlayer; scene: WaveScene } | null>(null);
  // The page draws this view again only now and then, so the latest style simply goes along each time.
  useEffect(() => {
    styleRef.current = style;
    const playing = playingRef.current;
    if (playing) {
      playing.scene = { ...playing.scene, style };
      playing.player.show(playing.scene);
    }
  });
  useEffect(() => {
    pausedRef.current = paused;
    playingRef.current?.player.setPlaying(!paused);
  }, [paused]);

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
      } else {
        playingRef.current = { player: play(canvas, scene), scene };
        if (pausedRef.current) playingRef.current.player.setPlaying(false);
      }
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
