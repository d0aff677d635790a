/*
 * Covers the shared stream through a scripted compass and the reading of single orientation events
 * through `headingOf`. The latest heading outlives its listeners, while listening to the device
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { headingOf, installScriptedCompass, compass } from '.';

describe('compass heading stream', () => {
  it('replays the latest heading to a new listener and listens to the device only while listened to', () => {
    const scripted = installScriptedCompass();
    const first: number[] = [];
    const subscription = compass().headings.subscribe((h) => first.push(h));
    expect(scripted.listening).toBe(true);
    scripted.report(90);
    // A full turn too many: 450 % 360 is stored and sent as 90.
    scripted.report(450);
    const late: number[] = [];
    const lateSubscription = compass().headings.subscribe((h) => late.push(h));
    expect(first).toEqual([90, 90]);
    expect(late).toEqual([90]);
    subscription.unsubscribe();
    lateSubscription.unsubscribe();
    // Both subscriptions must end first, since the device is released when the listener count
    // returns to 0.
    expect(scripted.listening).toBe(false);
    const again: number[] = [];
    compass()
      .headings.subscribe((h) => again.push(h))
      .unsubscribe();
    expect(again).toEqual([90]);
  });

  // Alpha grows counter-clockwise, so 90 becomes 360 - 90 = 270, and the final modulo turns 360
  // into 0.
  it.each([
    ['an iOS compass heading', { webkitCompassHeading: 42, absolute: false, alpha: 10 }, 42],
    ['an absolute alpha (counter-clockwise)', { absolute: true, alpha: 90 }, 270],
    ['north', { absolute: true, alpha: 0 }, 0],
    ['a relative alpha, not tied to north', { absolute: false, alpha: 90 }, undefined],
    ['no alpha', { absolute: true, alpha: null }, undefined],
  ])('reads %s', (_case, event, expected) => {
    expect(headingOf(event as unknown as DeviceOrientationEvent)).toBe(expected);
  });
});
