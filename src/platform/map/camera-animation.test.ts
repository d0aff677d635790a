/*
 * Checks that the bearing tween crosses north when that is shorter, so 10 to 350 halfway gives 0.
 */
import { describe, expect, it } from 'vitest';
import { lerpBearing } from './camera-animation';

describe('camera animation curves', () => {
  it.each([
    [10, 350, 0.5, 0],
    [350, 10, 0.5, 0],
    [0, 90, 0.5, 45],
    [90, 0, 1, 0],
  ])('bearing from %d to %d at %d turns the short way: %d', (from, to, t, expected) => {
    expect(lerpBearing(from, to, t)).toBeCloseTo(expected);
  });
});
