/*
 * Follows one set of timers on a fake clock through firing, clearing and reuse.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PendingTimers } from './pending-timers';

// The fake clock has to be in place before `later` calls `setTimeout`, or advancing time would not
// fire the timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs each timer once at its delay, and none that was pending when cleared, while later ones still run', () => {
  const timers = new PendingTimers();
  const ran: string[] = [];
  timers.later(100, () => ran.push('early'));
  timers.later(500, () => ran.push('late'));
  vi.advanceTimersByTime(100);
  expect(ran).toEqual(['early']);
  timers.clear();
  // Passes the 500 ms mark at which 'late' was due, proving that it was cancelled.
  vi.advanceTimersByTime(1_000);
  expect(ran).toEqual(['early']);
  timers.later(10, () => ran.push('after clear'));
  vi.advanceTimersByTime(10);
  expect(ran).toEqual(['early', 'after clear']);
  expect(vi.getTimerCount()).toBe(0);
});
