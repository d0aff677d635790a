/*
 * Checks that preferences survive a new store on the same backend, that unusable values read as
 * missing, and that failed writes stay in memory. Values travel as JSON text: a setter encodes
 * into the backend, and the constructor of a later store decodes it. The backend is read only
 * during construction, so each test seeds it beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { installService } from '../services';
import { getPreferences, Preferences, preferencesBackendService } from './preferences';
import { LocalStoragePreferences, MemoryPreferences } from './preferences-backend';

describe('Preferences', () => {
  it('keeps typed values across a restart and removes keys', () => {
    const backend = new MemoryPreferences();
    const preferences = new Preferences(backend);
    // The promises can be dropped because the backend is written synchronously inside the call, so
    // the next store already sees the values.
    void preferences.setString('correlation_id', 'abc');
    void preferences.setBool('property_online', true);
    void preferences.setInt('suggestCount', 2);
    void preferences.remove('correlation_id');

    const restarted = new Preferences(backend);
    expect(restarted.getString('correlation_id')).toBeNull();
    expect(restarted.getBool('property_online')).toBe(true);
    expect(restarted.getInt('suggestCount')).toBe(2);
  });

  // The third column is JSON text: '"yes"' decodes to the valid string yes, so it passes loading
  // and fails only at the typed getter.
  it.each([
    ['a text read as a boolean', 'property_online', '"yes"', (p: Preferences) => p.getBool('property_online')],
    ['a boolean read as a text', 'state_home_page', 'true', (p: Preferences) => p.getString('state_home_page')],
    ['a text read as an integer', 'suggestCount', '"2"', (p: Preferences) => p.getInt('suggestCount')],
  ])('takes %s for missing, for that key alone, and logs it once', (_label, key, encoded, read) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MemoryPreferences();
    backend.stored.set(key, encoded);
    backend.stored.set('other', '"kept"');
    const preferences = new Preferences(backend);
    expect(read(preferences)).toBeNull();
    // The second read is null again but adds no log line, since the key is already remembered as
    // wrongly typed.
    expect(read(preferences)).toBeNull();
    expect(preferences.getString('other')).toBe('kept');
    expect(log.mock.calls.filter(([line]) => String(line).includes(`"${key}" ignored`))).toHaveLength(1);
  });

  it('ignores a value that is not one of its types, and keeps a value whose write failed in memory', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MemoryPreferences();
    // Parsing '{not json' throws, while 1.5 parses but is no integer; both are dropped on loading,
    // so no keys remain.
    backend.stored.set('broken', '{not json');
    backend.stored.set('fraction', '1.5');
    const preferences = new Preferences(backend);
    expect(preferences.keys).toEqual([]);
    backend.failWrites = true;
    // Memory is updated before the backend throws. This false means "not kept"; the one read next
    // is the stored value itself.
    await expect(preferences.setBool('show_intro', false)).resolves.toBe(false);
    expect(preferences.getBool('show_intro')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Failed to write preference "show_intro"'));
  });

  it('lives in localStorage under the app’s prefix', () => {
    const storage = new Map<string, string>();
    const fakeStorage = {
      get length() {
        return storage.size;
      },
      key: (index: number) => [...storage.keys()][index] ?? null,
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
      clear: () => storage.clear(),
    } satisfies Storage;
    // A key without the prefix must not surface, while 'tolvan.show_intro' is listed as
    // 'show_intro'.
    storage.set('other-app', 'x');
    void new Preferences(new LocalStoragePreferences(fakeStorage)).setBool('show_intro', false);
    expect(storage.get('tolvan.show_intro')).toBe('false');
    expect(new Preferences(new LocalStoragePreferences(fakeStorage)).keys).toEqual(['show_intro']);
  });

  it('is one instance for the app, read from the installed backend', async () => {
    const backend = new MemoryPreferences();
    backend.stored.set('show_intro', 'false');
    // Must precede the first getPreferences call, which builds the shared store from whichever
    // backend is installed then.
    installService(preferencesBackendService, backend);
    const preferences = await getPreferences();
    expect(await getPreferences()).toBe(preferences);
    expect(preferences.getBool('show_intro')).toBe(false);
  });
});
