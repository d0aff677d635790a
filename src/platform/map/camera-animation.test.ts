import { describe, expect, it } from 'vitest';
import { cubicBezier, fastOutSlowIn, lerpBearing } from './camera-animation';

describe('camera animation curves', () => {
  it('fast out, slow in starts at 0, ends at 1 and is ahead of linear in the middle', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
    expect(fastOutSlowIn(0.5)).toBeLessThan(0.85);
  });

  it('a linear Bézier is the identity', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it.each([
    [10, 350, 0.5, 0],
    [350, 10, 0.5, 0],
    [0, 90, 0.5, 45],
    [90, 0, 1, 0],
  ])('bearing from %d to %d at %d turns the short way: %d', (from, to, t, expected) => {
    expect(lerpBearing(from, to, t)).toBeCloseTo(expected);
  });
});
