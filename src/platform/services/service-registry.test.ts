/*
 * Checks that the registry caches a token's default, lets an installed double replace it, and
 * builds a default anew after a reset.
 */
import { describe, expect, it } from 'vitest';
import { defineService, installService, resetPlatform, service } from '.';

describe('service registry', () => {
  const clock = defineService<{ now: () => number }>('clock', () => ({ now: () => 1 }));

  it('creates the default once and answers an installed double until reset', () => {
    const first = service(clock);
    expect(service(clock)).toBe(first);
    installService(clock, { now: () => 2 });
    expect(service(clock).now()).toBe(2);
    resetPlatform();
    expect(service(clock).now()).toBe(1);
  });
});
