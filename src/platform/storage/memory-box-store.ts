/*
 * Implements the box store over nested maps, so a box opened on a name finds what was written to
 * that name earlier.
 */
import { Box, type BoxBackend } from './box';
import type { BoxStore } from './box-store';

/** A box store in memory, for tests: `contents` shows what each box holds; `failWrites` makes writes fail. */
export class MemoryBoxStore implements BoxStore {
  readonly contents = new Map<string, Map<string, unknown>>();
  failWrites = false;
  failOpen = false;

  init(_directory: string): void {}

  openBox(name: string): Promise<Box> {
    if (this.failOpen) return Promise.reject(new Error(`Cannot open box ${name}`));
    let stored = this.contents.get(name);
    if (!stored) {
      stored = new Map();
      this.contents.set(name, stored);
    }
    const held = stored;
    const backend: BoxBackend = {
      // Box keeps the entries it receives without copying them, so the clones stop a change made
      // inside `contents` from reaching an open box.
      readAll: () => Promise.resolve([...held.entries()].map(([key, value]) => [key, structuredClone(value)])),
      write: (key, value) => {
        // Checked at each write, so a test can switch failures on after opening the box.
        if (this.failWrites) return Promise.reject(new Error('write refused'));
        held.set(key, value);
        return Promise.resolve();
      },
      remove: (key) => {
        held.delete(key);
        return Promise.resolve();
      },
    };
    return backend.readAll().then((entries) => new Box(name, entries, backend));
  }
}
