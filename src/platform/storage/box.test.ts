/*
 * Exercises the boxes through both stores: the IndexedDB one for persistence, the memory one for
 * copying and failed writes. Each test opens a box, writes through it, then reads the box back or
 * opens the same name in a second store.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore } from './indexed-db-box-store';
import { MemoryBoxStore } from './memory-box-store';

describe('key-value boxes', () => {
  it('keep their maps in IndexedDB, one store per box, across a restart', async () => {
    const first = new IndexedDbBoxStore();
    first.init('restart-test');
    const users = await first.openBox('UserData');
    const settings = await first.openBox('AppData');
    expect(await first.openBox('UserData')).toBe(users);
    void users.put('user', { remainingSearch: 10, search: ['gbaka'] });
    void settings.put('app', { nbrError: 0 });
    // The puts above were not awaited, so both writes must settle before the second store reads.
    await Promise.all([users.flush(), settings.flush()]);

    // A new store has an empty cache of opened boxes, so its data must come from IndexedDB. The
    // directory has to match, since it is part of the database name: `restart-test/UserData`.
    const restarted = new IndexedDbBoxStore();
    restarted.init('restart-test');
    expect((await restarted.openBox('UserData')).get('user')).toEqual({ remainingSearch: 10, search: ['gbaka'] });
    expect((await restarted.openBox('AppData')).keys).toEqual(['app']);
  });

  it('hand out copies, so a changed map is not the stored one', async () => {
    const box = await new MemoryBoxStore().openBox('AppData');
    const stored = { search: ['stl'] };
    void box.put('app', stored);
    stored.search.push('gbaka');
    (box.get('app') as { search: string[] }).search.push('tolvan');
    expect(box.get('app')).toEqual({ search: ['stl'] });
  });

  it('keep the written value in memory when the write fails, and log the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    store.failWrites = true;
    const box = await store.openBox('UserData');
    await expect(box.put('user', { remainingSearch: 9 })).resolves.toBe(false);
    expect(box.get('user')).toEqual({ remainingSearch: 9 });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Failed to write "user" in box UserData'));
  });
});
