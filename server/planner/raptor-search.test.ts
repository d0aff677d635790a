/*
 * Checks which vehicle a rider ready at a stop can board; the result is when it leaves its first
 * stop, in seconds after the search day's midnight.
 */
import { describe, expect, it } from 'vitest';
import type { TripPattern } from '../gtfs/transit-network';
import { nextVehicle } from './raptor-search';

const hour = 3600;
/**
 * Index 0 is Sunday, so Saturday is the false at 6.
 */
const weekdaysOnly = [false, true, true, true, true, true, false];
// Leaves its first stop every 10 minutes from 05:00 to 22:00 on weekdays, reaches its second stop 15 minutes later.
const pattern = {
  weekdays: weekdaysOnly,
  departures: [0, 900],
  windows: [{ start: 5 * hour, end: 22 * hour, headway: 600 }],
} as unknown as TripPattern;
const tuesday = 2;
const friday = 5;

describe('nextVehicle', () => {
  // Ready at 08:15 at the second stop, less 900 seconds of travel, gives the 08:00 vehicle. From
  // 21:55 the next step is 22:00, but a window's end is no departure, so 05:00 the next day
  // follows, as 29 hours.
  it.each([
    ['before the first departure', 0, 4 * hour, tuesday, 5 * hour],
    ['between two departures', 0, 8 * hour + 1, tuesday, 8 * hour + 600],
    ['right at a departure', 0, 8 * hour, tuesday, 8 * hour],
    ['at a later stop of the trip', 1, 8 * hour + 900, tuesday, 8 * hour],
    ['after the last departure: the next morning', 0, 21 * hour + 55 * 60, tuesday, 24 * hour + 5 * hour],
    ['on Friday night: none on Saturday', 0, 23 * hour, friday, Infinity],
  ])('boards %s', (_, position, ready, weekday, start) => {
    expect(nextVehicle(pattern, position, ready, weekday)).toBe(start);
  });
});
