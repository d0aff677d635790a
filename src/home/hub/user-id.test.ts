/*
 * Checks in a table that the record id follows the user: a signed-in user's own id replaces the
 * one held, and an empty or null user gives null even over 'u1'.
 */
import { describe, expect, it } from 'vitest';
import { userIdFor } from './user-id';

describe('userIdFor: the local record id follows the signed-in user', () => {
  it.each([
    ['signed in, no id yet', { fid: 'f1', fuserid: 'u1' }, null, 'u1'],
    ['signed in, the same id', { fid: 'f1', fuserid: 'u1' }, 'u1', 'u1'],
    ['signed in as another account', { fid: 'f2', fuserid: 'u2' }, 'u1', 'u2'],
    ['signed out (the empty user)', { fid: null, fuserid: null }, 'u1', null],
    ['nobody', null, 'u1', null],
  ])('%s', (_case, user, current, expected) => {
    expect(userIdFor(user, current)).toBe(expected);
  });
});
