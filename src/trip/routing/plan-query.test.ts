/*
 * Checks the pieces a plan query is made of: the date, the form encoding and the banned agencies.
 */
import { describe, expect, it } from 'vitest';
import { bannedAgencies } from './banned-agencies';
import { encodeQueryValue, todayDate } from './plan-query';

describe('plan query pieces', () => {
  it('writes the date as MM-DD-YYYY on the local clock', () => {
    // Months count from 0, so 2 is March; a minute before midnight the date must still be the
    // local day.
    expect(todayDate(new Date(2024, 2, 7, 23, 59))).toBe('03-07-2024');
    expect(todayDate(new Date(2025, 11, 31))).toBe('12-31-2025');
  });

  it.each([
    ['5.3,-4.01', '5.3%2C-4.01'],
    ["Gbaka d'Adjamé,monbus / Navette", 'Gbaka+d%27Adjam%C3%A9%2Cmonbus+%2F+Navette'],
    ['a-b.c_d~e*(!)', 'a-b.c_d~e%2A%28%21%29'],
  ])('form-encodes %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('bans nothing when the record has no list of transport types yet', () => {
    expect(bannedAgencies(null)).toEqual([]);
    // An empty list, unlike a null one, bans everything: 4 + 7 + 4 + 1 + 1 + 1 = 18 agencies.
    expect(bannedAgencies([])).toHaveLength(18);
  });
});
