/*
 * Pins how encoded leg text becomes points and where a leg's route marker is anchored. Broken text
 * must end early instead of throwing, and segments weigh by their squared lengths.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, polylineMidpoint, polylineSquaredLength } from './polyline-geometry';

describe('decodePolyline', () => {
  it('decodes the format’s published example', () => {
    const points = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(points).toHaveLength(3);
    expect(points[0]).toEqual({ lat: 38.5, lng: -120.2 });
    expect(points[1].lat).toBeCloseTo(40.7, 5);
    expect(points[1].lng).toBeCloseTo(-120.95, 5);
    expect(points[2].lat).toBeCloseTo(43.252, 5);
    expect(points[2].lng).toBeCloseTo(-126.453, 5);
  });

  // A point needs both values: the cut text holds a second latitude without its longitude, so that
  // latitude is dropped. A space is code 32, below the format's offset of 63.
  it.each([
    ['the empty text', '', 0],
    ['a text cut inside the second point', '_p~iF~ps|U_ulL', 1],
    ['a character outside the format', '_p~iF~ps|U _ulLnnqC', 1],
  ])('%s gives the whole points before it', (_case, text, count) => {
    expect(decodePolyline(text)).toHaveLength(count);
  });
});

describe('route-marker anchor', () => {
  const p = (lat: number, lng: number) => ({ lat, lng });

  it('sums squared segment lengths without a square root', () => {
    expect(polylineSquaredLength([p(0, 0), p(3, 4), p(3, 5)])).toBe(26);
  });

  // For 9 and 1, half the sum is 5: the first segment overshoots by 4, so the anchor lies 1 - 4/9
  // = 5/9 along it.
  it.each([
    ['one segment: its middle', [p(0, 0), p(2, 2)], p(1, 1)],
    ['two equal segments: the point between them', [p(0, 0), p(1, 0), p(2, 0)], p(1, 0)],
    ['three equal segments: the middle of the second', [p(0, 0), p(0, 1), p(0, 2), p(0, 3)], p(0, 1.5)],
    ['squared lengths 9 and 1: five ninths along the first', [p(0, 0), p(0, 3), p(0, 4)], p(0, 5 / 3)],
  ])('%s', (_case, points, expected) => {
    const anchor = polylineMidpoint(points)!;
    expect(anchor.lat).toBeCloseTo(expected.lat, 9);
    expect(anchor.lng).toBeCloseTo(expected.lng, 9);
  });

  // A repeated point sums to 0, and a running 0 never exceeds half of that, so nothing is divided
  // by a zero length.
  it.each([
    ['no point', []],
    ['one point', [p(5, -4)]],
    ['the same point twice', [p(5, -4), p(5, -4)]],
  ])('%s gives no anchor', (_case, points) => {
    expect(polylineMidpoint(points)).toBeUndefined();
  });
});
