/*
 * Checks the French wording of a notification's age against a fixed "now", mostly on either side
 * of the limits where the wording changes. Up to 1440 minutes the text is relative; beyond that it
 * is a date.
 */
import { describe, expect, it } from 'vitest';
import { notificationTimeText } from './notification-time';

/**
 * Months count from 0, so this is 26 December 2026 at noon, local time.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
/**
 * A negative span gives a moment after now, as in the "in the future" case.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const seconds = 1000;
const minutes = 60 * seconds;

describe('notificationTimeText', () => {
  // The expected hours are rounded to the nearest: 149 min is 2.48 h and reads 2, 150 min is 2.5 h
  // and reads 3.
  it.each([
    ['in the future', -5 * minutes, "il y a moins d'une minute"],
    ['now', 0, "il y a moins d'une minute"],
    ['30 s', 30 * seconds, "il y a moins d'une minute"],
    ['59 s', 59 * seconds, "il y a moins d'une minute"],
    ['1 min', 1 * minutes, 'il y a environ une minute'],
    ['1 min 59 s', 119 * seconds, 'il y a environ une minute'],
    ['2 min', 2 * minutes, 'il y a environ 2 minutes'],
    ['44 min', 44 * minutes, 'il y a environ 44 minutes'],
    ['45 min', 45 * minutes, 'il y a environ une heure'],
    ['89 min', 89 * minutes, 'il y a environ une heure'],
    ['90 min', 90 * minutes, 'il y a 2 heures'],
    ['149 min', 149 * minutes, 'il y a 2 heures'],
    ['150 min', 150 * minutes, 'il y a 3 heures'],
    ['1439 min', 1439 * minutes, 'il y a 24 heures'],
    ['1440 min', 1440 * minutes, 'il y a environ un jour'],
  ])('%s ago reads %s', (_label, elapsed, text) => {
    expect(notificationTimeText(ago(elapsed), now)).toBe(text);
  });

  // 1441 min is 24 h 1 min, so the first case falls on 25 December at 11:59.
  it.each([
    ['1441 min, the day before', ago(1441 * minutes), '25 Décembre 2026'],
    ['months ago', new Date(2026, 2, 5, 9, 30), '05 Mars 2026'],
    ['years ago', new Date(2020, 0, 31, 23, 59), '31 Janvier 2020'],
  ])('%s reads as the date', (_label, created, text) => {
    expect(notificationTimeText(created, now)).toBe(text);
  });
});
