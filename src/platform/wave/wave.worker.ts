/*
 * Runs the wave animation inside a worker, steered by messages; scene and playing messages do
 * nothing until one has brought the canvas.
 */
import { animateWaves, type WaveAnimation, type WaveScene } from './wave-animation';

export type WaveWorkerMessage =
  { canvas: OffscreenCanvas; scene: WaveScene } | { scene: WaveScene } | { playing: boolean };

let animation: WaveAnimation | null = null;

self.addEventListener('message', ({ data }: MessageEvent<WaveWorkerMessage>) => {
  // Tested first, since this message carries a scene too.
  if ('canvas' in data) animation = animateWaves(data.canvas, data.scene);
  else if ('scene' in data) animation?.show(data.scene);
  else if (data.playing) animation?.play();
  else animation?.pause();
});
