import { animateWaves, type WaveAnimation, type WaveScene } from './wave-animation';

export type WaveWorkerMessage = { canvas: OffscreenCanvas; scene: WaveScene } | { scene: WaveScene };

let animation: WaveAnimation | null = null;

self.addEventListener('message', ({ data }: MessageEvent<WaveWorkerMessage>) => {
  if ('canvas' in data) animation = animateWaves(data.canvas, data.scene);
  else animation?.show(data.scene);
});
