/*
 * Checks the network helpers and some foundation text functions, mostly with tables of inputs and
 * expected results. The geographic cases are built around latitude 5.3, longitude -4.0, with a few
 * points on the equator, and the geodesy library places stops at an exact distance, independently
 * of the code under test. The step counter runs on fake timers, so its 100 ms ticks cost no real
 * time.
 */
import { firstValueFrom, toArray } from 'rxjs';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../platform/cloud';
import { ShapePoint } from '../records/shape-point';
import { Stop } from '../records/stop';
import { bearingDegrees, distanceMeters, nearestShapeSegment, stopsNearby } from './geodesy';
import { lineNumberText } from './stop-list-tile';
import { isPrivileged } from './roles';
import { stepCounter } from './step-counter';
import { foldAccents, invalidPhoneNumberText, padTwoDigits, validatePhoneNumber } from '../../foundation';

// The folding is partial. In these rows an accent goes only after another letter, a digit or an
// underscore, so "élève" keeps its first é and "Gare-Étoile" its É. A capital È folds to a small
// e, and ç stays.
describe('foldAccents', () => {
  it.each([
    ['Rivièra', 'Riviera'],
    ['élève', 'éleve'],
    ['Kéténé', 'Ketene'],
    ['RIVIÈRA', 'RIVIeRA'],
    ['École', 'École'],
    ['Mémé Éloi', 'Meme Éloi'],
    ['2è', '2e'],
    ['_ô', '_o'],
    ['Garçon', 'Garçon'],
    ['Gare-Étoile', 'Gare-Étoile'],
    ['Abobo', 'Abobo'],
  ])('%s gives %s', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});

// The last row is one degree along the equator: 6,378,137 × π / 180 is about 111,319.49, which
// rounds to 111319. It also covers the case where cos²α is 0.
describe('distanceMeters', () => {
  it.each([
    // Flinders Peak to Buninyong, the classic check of Vincenty's formula: 54 972.271 m.
    [-37.951033416, 144.424867889, -37.652821139, 143.926495536, 54972],
    [5.3, -4.0, 5.3, -4.0, 0],
    [0, 0, 0, 1, 111319],
  ])('(%f, %f) to (%f, %f) is %i m', (lat1, lng1, lat2, lng2, metres) => {
    expect(distanceMeters(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  // For this pair lambda still moves by more than 1e-12 after 200 rounds, so the loop runs out and
  // the throw behind it is reached.
  it('fails where the iteration does not converge, on nearly opposite points', () => {
    expect(() => distanceMeters(0, 0, 0.5, 179.7)).toThrow(/converge/);
  });
});

// Each row gives a target and the range its bearing must fall in. Due south shows the quadrant
// correction: the arctangent gives 0, and since the target is further south and not westward, 180
// is added. Due east has a range because a great circle towards a point on the same parallel
// leaves slightly north of 90.
describe('bearingDegrees', () => {
  it.each([
    ['north', 5.4, -4.0, 0, 0],
    ['south', 5.2, -4.0, 180, 180],
    ['east', 5.3, -3.9, 89.9, 90],
    ['north-east', 5.4, -3.9, 0.01, 89.99],
    ['south-east', 5.2, -3.9, 90.01, 179.99],
    ['south-west', 5.2, -4.1, 180.01, 269.99],
    ['north-west', 5.4, -4.1, -89.99, -0.01],
  ])('heading %s from (5.30, -4.00)', (_heading, lat2, lng2, low, high) => {
    const bearing = bearingDegrees(5.3, -4.0, lat2, lng2);
    expect(bearing).toBeGreaterThanOrEqual(low);
    expect(bearing).toBeLessThanOrEqual(high);
  });

  it('answers 0 for two identical points', () => {
    expect(bearingDegrees(5.3, -4.0, 5.3, -4.0)).toBe(0);
  });
});

describe('nearestShapeSegment', () => {
  const point = (sequence: number, latitude: number) => new ShapePoint(1, new GeoPoint(latitude, -4.0), sequence);
  // Number n sits at latitude 5.3 + n/1000, so points lie about 111 m apart on one meridian and a
  // query at 5.303 falls right on point 3.
  const along = (numbers: number[]) => numbers.map((sequence) => point(sequence, 5.3 + sequence / 1000));
  const straight = along([1, 2, 3, 4, 5]);
  // Point 5 lies next to the position; 1 to 4 are farther away in growing order.
  const loop = along([1, 2, 3, 4]).concat(point(5, 5.3001));
  // Reduces the answer to its sequence numbers, so a row can state the expected pair as [nearest,
  // partner].
  const sequences = (answer: readonly ShapePoint[]) => answer.map((p) => p.shape_pt_sequence);

  // The partner is looked up by number, not by position. In [1, 2, 5] the nearest is 2; 4 and 3 do
  // not exist, so 1 is taken. In [0, 3, 9] none of 5, 4 and 2 exists, so the list neighbour 9 is.
  // At 5.3035 points 3 and 4 both round to 55 m, and the strict comparison keeps the first.
  it.each([
    ['in the middle: two further along', 5.303, straight, [3, 5]],
    ['second-to-last: the next one', 5.304, straight, [4, 5]],
    ['the last point: the one before it', 5.305, straight, [5, 4]],
    ['a point far on in the list but nearest of all', 5.3, loop, [5, 4]],
    ['only two points', 5.3, straight.slice(0, 2), [1, 2]],
    ['at a gap after it: the next one', 5.303, along([1, 3, 4, 9]), [3, 4]],
    ['at a gap after it: the one before', 5.302, along([1, 2, 5]), [2, 1]],
    ['with no partner by number: its neighbour in the list', 5.303, along([0, 3, 9]), [3, 9]],
    ['equally near points: the first', 5.3035, along([3, 4, 6]), [3, 4]],
  ])('%s', async (_case, latitude, points, expected) => {
    expect(sequences(await nearestShapeSegment(latitude, -4.0, points))).toEqual(expected);
  });

  it.each([
    ['no points', []],
    ['one point', straight.slice(0, 1)],
  ])('fails on %s', async (_case, points) => {
    await expect(nearestShapeSegment(5.3, -4.0, points)).rejects.toThrow(/no direction/);
  });
});

describe('stopsNearby', () => {
  const stopAt = (id: string, latitude: number, longitude: number) =>
    new Stop(id, new GeoPoint(latitude, longitude), id, id, true, [], []);
  const here = stopAt('here', 5.3, -4.0);
  const northOf = (id: string, metres: number) => {
    // Bearing 0 is due north, so only the distance varies between these stops.
    const point = new LatLon(5.3, -4.0).destinationPoint(metres, 0);
    return stopAt(id, point.lat, point.lon);
  };

  // Distances are rounded before the comparison: 499.6 m becomes 500 and is left out, while 499.4
  // m becomes 499 and stays.
  it('keeps the stops under 500 m in whole metres, in the list order, the stop itself included', async () => {
    const stops = [northOf('499.6', 499.6), here, northOf('499.4', 499.4), northOf('far', 2000)];
    expect((await stopsNearby(here, stops)).map((stop) => stop.id)).toEqual(['here', '499.4']);
  });

  it('answers the stop alone when the list holds only it', async () => {
    expect(await stopsNearby(here, [here])).toEqual([here]);
  });
});

describe('stepCounter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back, so the fake one does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const count = async (target: number, reverse: boolean) => {
    // Subscribing comes first, since it starts the counter; toArray() answers only on completion,
    // which running all the timers then brings about.
    const values = firstValueFrom(stepCounter(target, { reverse }).pipe(toArray()));
    await vi.runAllTimersAsync();
    return values;
  };

  // The number of values is the target divided by 50, rounded up, plus one: 120 gives 3 + 1 = 4.
  // Upwards they start at 50; in reverse they start 50 below the target, and both directions run
  // past their bound.
  it.each([
    [100, false, [50, 100, 150]],
    [120, false, [50, 100, 150, 200]],
    [120, true, [70, 20, -30, -80]],
    [0, false, [50]],
    [0, true, [-50]],
  ])('target %i, reverse %s, emits %j', async (target, reverse, values) => {
    expect(await count(target, reverse)).toEqual(values);
  });

  it('counts 50 steps to the bound and one past it', async () => {
    const values = await count(2500, false);
    expect(values).toHaveLength(51);
    expect(values.at(-2)).toBe(2500);
    expect(values.at(-1)).toBe(2550);
  });

  it('emits one value per 100 ms without holding the caller, and stops when unsubscribed', () => {
    const seen: number[] = [];
    const subscription = stepCounter(1000).subscribe((value) => seen.push(value));
    // Subscribing alone emits nothing; the first value needs a full 100 ms.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([50]);
    vi.advanceTimersByTime(100);
    subscription.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([50, 100]);
  });
});

describe('small text helpers', () => {
  // A null result means the number is accepted. A leading + passes, while "07 12" and "-5" do not.
  it.each([
    ['', invalidPhoneNumberText],
    ['0', invalidPhoneNumberText],
    ['abc', invalidPhoneNumberText],
    ['07 12', invalidPhoneNumberText],
    ['-5', invalidPhoneNumberText],
    ['0712345678', null],
    ['+2250712345678', null],
  ])('validatePhoneNumber(%j) gives %j', (text, error) => {
    expect(validatePhoneNumber(text)).toBe(error);
  });

  // Two digits are a minimum width, so 123 comes through uncut.
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('padTwoDigits(%i) gives %s', (value, text) => {
    expect(padTwoDigits(value)).toBe(text);
  });

  // The bar depends on the value, not the position: the first 3 equals the last entry and so gets
  // none, though 12 follows it.
  it("strips a stop's line numbers, with no bar after a number equal to the last entry", () => {
    expect([0, 1, 2].map((index) => lineNumberText([3, 12, 3], index))).toEqual(['03', '12|', '03']);
  });

  // The match is exact, so another case or a trailing space is enough to refuse a role, and a
  // missing role counts as not privileged.
  it.each([
    ['Admin', true],
    ['AHelper', true],
    ['admin', false],
    ['Admin ', false],
    ['user', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isPrivileged(%j) is %s', (role, privileged) => {
    expect(isPrivileged(role)).toBe(privileged);
  });
});
