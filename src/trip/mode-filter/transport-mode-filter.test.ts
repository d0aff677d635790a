/*
 * Drives the transport mode filter's state against a data store, without rendering it. The first
 * tests start from a saved record and check what a toggle writes back. The later ones start with
 * no record and move fake timers through the retry interval, to check that the state waits for one
 * and gives up after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataStore, AppLocalData } from '../../foundation';
import { boxStoreService, MemoryBoxStore } from '../../platform/storage';
import { installService } from '../../platform/services';
import { createViewContext } from '../../platform/view';
import { scopeOf } from '../planner/page-state-kit';
import { recordRetryMs, TransportModeFilterState } from './transport-mode-filter';

/**
 * The state finds its store through the context's scope, so attaching has to come before mounting.
 */
function startFilter(store: AppDataStore): TransportModeFilterState {
  const state = new TransportModeFilterState();
  state.attach(createViewContext({ scope: scopeOf(['notifier', AppDataStore, store]) }), undefined);
  state.mount();
  return state;
}

async function storeHolding(fields: ConstructorParameters<typeof AppLocalData>[0]): Promise<AppDataStore> {
  const store = new AppDataStore();
  // Waits for the store's own loading to finish before the record is saved over it.
  await store.loaded;
  store.save(new AppLocalData(fields));
  return store;
}

describe('TransportModeFilterState', () => {
  beforeEach(() => installService(boxStoreService, new MemoryBoxStore()));
  // Restores the clock even when a test with fake timers fails midway.
  afterEach(() => vi.useRealTimers());

  it('reads the stored list at once and writes the keys back in table order, with the count cleared', async () => {
    const store = await storeHolding({
      version: '1.0.0',
      theme: 'dark',
      search: ['stl', 'tolvan'],
      searchUrl: 'x',
      nbrError: 4,
    });
    const state = startFilter(store);
    expect(state.loaded).toBe(true);
    // Switches follow the table's order, not the stored one: 'tolvan' is row 0 and 'stl' row 5,
    // though the record lists 'stl' first.
    expect(state.switches).toEqual([true, false, false, false, false, true]);
    const notified = vi.fn();
    store.addListener(notified);
    state.toggle(2, true);
    // Turning on row 2 adds 'gbaka' between the two stored keys. The version survives the write,
    // while the theme and search URL come back null and the error count 0.
    expect(store.data?.toJson()).toEqual({
      version: '1.0.0',
      theme: null,
      search: ['tolvan', 'gbaka', 'stl'],
      searchUrl: null,
      nbrError: 0,
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores an empty list when every row is switched off', async () => {
    const store = await storeHolding({ version: '1.0.0', search: ['gbaka'] });
    startFilter(store).toggle(2, false);
    expect(store.data?.search).toEqual([]);
  });

  // Setting `data` alone notifies nobody, so the state can learn of the record only when its timer
  // fires. Until then a toggle must leave both the switch and the store untouched.
  it('keeps its switches disabled and writes nothing until a record exists, then reads it on a retry', () => {
    vi.useFakeTimers();
    const pending = { data: null as AppLocalData | null, saveAndNotify: vi.fn() };
    const state = startFilter(pending as unknown as AppDataStore);
    expect(state.loaded).toBe(false);
    state.toggle(0, false);
    expect(state.switches[0]).toBe(true);
    expect(pending.saveAndNotify).not.toHaveBeenCalled();
    pending.data = new AppLocalData({ version: '1.0.0', search: ['aqualine'] });
    vi.advanceTimersByTime(recordRetryMs);
    expect(state.loaded).toBe(true);
    expect(state.switches).toEqual([false, false, false, false, true, false]);
  });

  it('stops looking for a record once it is gone', () => {
    vi.useFakeTimers();
    const pending = { data: null as AppLocalData | null, saveAndNotify: vi.fn() };
    const state = startFilter(pending as unknown as AppDataStore);
    state.unmount();
    // Even an empty list is a record, so a timer that outlived the unmount would turn `loaded`
    // true within these three intervals.
    pending.data = new AppLocalData({ search: [] });
    vi.advanceTimersByTime(recordRetryMs * 3);
    expect(state.loaded).toBe(false);
  });
});
