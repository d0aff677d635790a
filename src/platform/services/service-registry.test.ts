/*
 * Checks that a token answers its installed double first and otherwise a cached default, and that
 * a reset drops instances but keeps provided defaults.
 */
import { describe, expect, it } from 'vitest';
import { defineService, installService, provideDefault, resetPlatform, service } from '.';

describe('service registry', () => {
  const clock = defineService<{ now: () => number }>('clock', () => ({ now: () => 1 }));

  it('creates the default once and answers an installed double until reset', () => {
    const first = service(clock);
    // The factory makes a new object per call, so the same reference proves it ran once.
    expect(service(clock)).toBe(first);
    installService(clock, { now: () => 2 });
    expect(service(clock).now()).toBe(2);
    resetPlatform();
    expect(service(clock).now()).toBe(1);
  });
});

describe('provided defaults', () => {
  it('serves the default a composition root provides, over the token own, and keeps it across resets', () => {
    const position = defineService<{ name: string }>('position');
    // The throw comes before anything is cached, so the default provided next is still picked up.
    expect(() => service(position)).toThrow(/position/);
    provideDefault(position, () => ({ name: 'browser' }));
    expect(service(position).name).toBe('browser');
    installService(position, { name: 'double' });
    expect(service(position).name).toBe('double');
    resetPlatform();
    expect(service(position).name).toBe('browser');
  });
});
