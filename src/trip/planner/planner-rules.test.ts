/*
 * Checks the quota rules as plain functions, without a page: when a video is offered, when
 * searches have run out, and how a plan or a reward changes the user record.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../foundation';
import { noSearchesLeft, videoOfferedAfterPlan, withQuotaChangedBy } from './planner-rules';

describe('the quota rules', () => {
  it.each([
    [true, 8, true],
    [true, 7, false],
    [true, 0, true],
    [false, 7, true],
    [false, 8, true],
  ])('a rider with an id: %s, %i left → a video offered: %s', (hasId, left, offered) => {
    expect(videoOfferedAfterPlan(hasId, left)).toBe(offered);
  });

  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [null, false],
  ])('a quota of %s leaves no search: %s', (remainingSearch, none) => {
    expect(noSearchesLeft(new User({ remainingSearch }))).toBe(none);
  });

  // The floor stops a late plan: max(0, 0 - 1) is 0. A reward passes no floor, so the default of
  // -Infinity leaves 0 + 3 = 3.
  it.each([
    ['a plan at 1', 1, -1, 0, 0],
    ['a late plan at 0', 0, -1, 0, 0],
    ['a reward of 3 at 0', 0, 3, undefined, 3],
  ])('%s leaves a quota of its own', (_case, remainingSearch, change, floor, result) => {
    expect(withQuotaChangedBy(new User({ remainingSearch, id: 'x' }), change, floor)?.toJson()).toMatchObject({
      remainingSearch: result,
      id: 'x',
    });
  });

  // NaN is of type number, so it takes the isFinite test to turn it away.
  it.each([
    ['no user record', null, 3],
    ['no quota value', new User({ remainingSearch: null }), 3],
    ['a reward amount that is not a number', new User({ remainingSearch: 2 }), Number.NaN],
  ])('changes nothing for %s', (_case, user, change) => {
    expect(withQuotaChangedBy(user, change)).toBeNull();
  });
});
