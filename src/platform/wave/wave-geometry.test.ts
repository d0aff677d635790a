/*
 * Checks the points of waveOutline: where the line runs, how it repeats over time and how
 * amplitude widens it. The last two points are the bottom corners, so tests of the line slice them
 * off.
 */
import { describe, expect, it } from 'vitest';
import { waveOutline, type WaveLayer } from './wave-geometry';

const layer: WaveLayer = { gradient: ['#00897B', '#00897B'], durationMs: 5000, heightFraction: 0.25 };
const shape = { amplitude: 0, phase: 10, frequency: 1.6 };

describe('waveOutline', () => {
  it('runs the wave line around its height across the width, then closes along the bottom', () => {
    const points = waveOutline(layer, 0, shape, 400, 500, 0);
    const line = points.slice(0, -2);
    expect(line[0][0]).toBe(0);
    expect(line.at(-1)![0]).toBe(400);
    // The baseline is 500 * 0.25 = 125 and the swell 500 * 0.04 = 20; 1e-9 allows for rounding.
    for (const [, y] of line) expect(Math.abs(y - 125)).toBeLessThanOrEqual(500 * 0.04 + 1e-9);
    expect(points.slice(-2)).toEqual([
      [400, 500],
      [0, 500],
    ]);
  });

  it('comes back to the same line after one cycle and differs half-way', () => {
    const at = (time: number) => waveOutline(layer, 1, shape, 400, 500, time);
    // 5000 % 5000 is 0, so the points match exactly; 2500 shifts the sine by half a turn.
    expect(at(5000)).toEqual(at(0));
    expect(at(2500)).not.toEqual(at(0));
  });

  it('swings further with a larger amplitude', () => {
    const highest = (amplitude: number) =>
      Math.max(
        ...waveOutline(layer, 0, { ...shape, amplitude }, 400, 500, 0)
          .slice(0, -2)
          .map(([, y]) => y),
      );
    expect(highest(30)).toBeGreaterThan(highest(0) + 20);
  });
});
