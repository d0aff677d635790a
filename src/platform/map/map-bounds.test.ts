/*
 * Checks how a box grows by extending and when one box contains another. Edges count as inside, so
 * a box contains an equal one.
 */
import { describe, expect, it } from 'vitest';
import { MapBounds } from './map-bounds';

describe('MapBounds', () => {
  it('is empty until extended, then holds every point it was given', () => {
    const bounds = new MapBounds();
    expect(bounds.isValid).toBe(false);
    expect(bounds.southWest).toBeUndefined();
    bounds.extend({ lat: 5.3, lng: -4.0 }).extend({ lat: 5.4, lng: -4.1 });
    // The corners mix both points: the smaller latitude and the smaller longitude make the
    // south-west one.
    expect(bounds.southWest).toEqual({ lat: 5.3, lng: -4.1 });
    expect(bounds.northEast).toEqual({ lat: 5.4, lng: -4.0 });
    expect(bounds.center!.lat).toBeCloseTo(5.35);
  });

  // Each failing row moves a single edge 0.01 past the outer box, so the four comparisons are
  // tested one at a time.
  it.each([
    ['inside', [5.31, -4.09], [5.39, -4.01], true],
    ['same box', [5.3, -4.1], [5.4, -4.0], true],
    ['south edge out', [5.29, -4.09], [5.39, -4.01], false],
    ['north edge out', [5.31, -4.09], [5.41, -4.01], false],
    ['west edge out', [5.31, -4.11], [5.39, -4.01], false],
    ['east edge out', [5.31, -4.09], [5.39, -3.99], false],
  ])('contains: %s', (_case, [s, w], [n, e], expected) => {
    const outer = MapBounds.of({ lat: 5.3, lng: -4.1 }, { lat: 5.4, lng: -4.0 });
    expect(outer.contains(MapBounds.of({ lat: s, lng: w }, { lat: n, lng: e }))).toBe(expected);
  });

  it('an empty box neither holds nor is held', () => {
    const box = MapBounds.of({ lat: 0, lng: 0 }, { lat: 1, lng: 1 });
    expect(box.contains(new MapBounds())).toBe(false);
    expect(new MapBounds().contains(box)).toBe(false);
  });
});
