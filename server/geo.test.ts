/*
 * Checks encodePolyline against a known encoding and an empty path, and distanceMetres against one
 * degree of latitude.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres, encodePolyline } from './geo';

describe('encodePolyline', () => {
  it('writes the standard encoded form', () => {
    const points = [
      { lat: 38.5, lon: -120.2 },
      { lat: 40.7, lon: -120.95 },
      { lat: 43.252, lon: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('writes an empty path as an empty text', () => expect(encodePolyline([])).toBe(''));
});

describe('distanceMetres', () => {
  it('measures a degree of latitude as about 111 km', () => {
    // A precision of -2 accepts a difference of less than 50 m.
    expect(distanceMetres({ lat: 5, lon: -4 }, { lat: 6, lon: -4 })).toBeCloseTo(111_195, -2);
  });
});
