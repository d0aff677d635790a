/** One wave layer: its fill, one horizontal cycle's duration and where its wave line sits. */
export interface WaveLayer {
  /** Two colours, from the bottom-left corner to the top-right corner. */
  readonly gradient: readonly [string, string];
  readonly durationMs: number;
  /** Height of the wave line from the top, as a fraction of the box (0.25: a quarter down). */
  readonly heightFraction: number;
}

export interface WaveShape {
  /** Extra swing of the wave line in pixels, on top of the waves' own swell. */
  readonly amplitude: number;
  /** Phase offset between the layers, in radians per layer. */
  readonly phase: number;
  /** Crests across the box's width. */
  readonly frequency: number;
}

/** The waves' own swell, as a fraction of the box's height, so a zero amplitude still waves. */
const swellFraction = 0.04;

/**
 * The outline of a layer at a moment: the wave line across the width, then
 * down to the bottom corners. The line slides by one width per cycle.
 */
export function waveOutline(
  layer: WaveLayer,
  layerIndex: number,
  shape: WaveShape,
  width: number,
  height: number,
  timeMs: number,
  step = 4,
): [number, number][] {
  const cycle = layer.durationMs > 0 ? (timeMs % layer.durationMs) / layer.durationMs : 0;
  const baseline = height * layer.heightFraction;
  const swing = height * swellFraction + shape.amplitude;
  const shift = 2 * Math.PI * cycle + shape.phase * layerIndex;
  const points: [number, number][] = [];
  for (let x = 0; x <= width + step; x += step) {
    const across = Math.min(x, width);
    const y = baseline + swing * Math.sin((2 * Math.PI * shape.frequency * across) / Math.max(width, 1) + shift);
    points.push([across, y]);
  }
  points.push([width, height], [0, height]);
  return points;
}
