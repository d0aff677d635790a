export { WaveBackground, type WaveBackgroundProps } from './wave-background';
export { waveOutline, type WaveLayer, type WaveShape } from './wave-geometry';
