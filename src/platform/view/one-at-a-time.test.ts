/*
 * Checks that an overlapping run is dropped, not queued, and that the guard opens again after a
 * result or a failure.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores a second run while the first is running, and takes the next one after it ends', async () => {
    const guard = new OneAtATime();
    let release!: () => void;
    let runs = 0;
    const first = guard.run(() => {
      runs++;
      return new Promise<string>((resolve) => (release = () => resolve('done')));
    });
    expect(guard.busy).toBe(true);
    await expect(guard.run(() => runs++)).resolves.toBeUndefined();
    // Already assigned: `run` calls its action synchronously, before its first wait.
    release();
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    // The first action made `runs` 1 and the ignored one never ran, so this gives 2, not 3.
    await expect(guard.run(() => ++runs)).resolves.toBe(2);
  });

  it('frees itself when the action fails, and passes the failure on', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // The flag clears before the rejection reaches the caller.
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });
});
