/*
 * Exercises the preferences owner and the hint flags against an in-memory backend, checking both
 * what the objects answer and the raw text left in the backend. Each case installs its backend
 * first, then builds a bloc and, except where the time before loading or disposal is the point,
 * awaits `ready` before looking at values. Stored values are JSON text, so a string carries its
 * own quotes while numbers and booleans do not.
 */
import { describe, expect, it, vi } from 'vitest';
import { installService } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { hintFlags } from './hint-flags';
import { PreferencesBloc } from './preferences-bloc';

/**
 * Must run before a `PreferencesBloc` is built, because the constructor asks for the preferences
 * at once. Entries go straight into the backend in encoded form: '"en"' is the string en, 'false'
 * is a boolean. The returned backend lets a test inspect what was written.
 */
function device(stored: Record<string, string> = {}): MemoryPreferences {
  const backend = new MemoryPreferences();
  for (const [key, encoded] of Object.entries(stored)) backend.stored.set(key, encoded);
  installService(preferencesBackendService, backend);
  return backend;
}

/**
 * Relies on a replay subject handing its latest value over during `subscribe`, so the array is
 * already filled on return. A subject that has emitted nothing gives an empty array, which is how
 * a missing language shows up.
 */
function emitted<T>(subject: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  subject.subscribe((value) => values.push(value));
  return values;
}

describe('PreferencesBloc', () => {
  it('on a first start stores a UUID v4 correlation id and online true, and publishes online only', async () => {
    const backend = device();
    const bloc = new PreferencesBloc();
    await bloc.ready;
    // The backend holds the id as JSON text, so it is parsed to drop the quotes before the pattern
    // is matched.
    const correlationId = JSON.parse(backend.stored.get('correlation_id')!) as string;
    expect(correlationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(backend.stored.get('property_online')).toBe('true');
    // Loading emits a language only when one is stored, so the persisting subscription has nothing
    // to write. Online is different: the missing flag falls back to true, that value is emitted,
    // and the bloc's own subscription writes it to the store.
    expect(backend.stored.has('property_language_code')).toBe(false);
    expect(emitted(bloc.languageCode)).toEqual([]);
    expect(emitted(bloc.online)).toEqual([true]);
  });

  it('keeps the correlation id on a later start and publishes the stored language and online flag', async () => {
    device({
      correlation_id: '"4a1c0c39-3a8e-4d9b-9f1e-2b7c8d9e0f11"',
      property_language_code: '"en"',
      property_online: 'false',
    });
    const bloc = new PreferencesBloc();
    await bloc.ready;
    expect(bloc.correlationId).toBe('4a1c0c39-3a8e-4d9b-9f1e-2b7c8d9e0f11');
    expect(emitted(bloc.languageCode)).toEqual(['en']);
    expect(emitted(bloc.online)).toEqual([false]);
  });

  it('answers null and writes nothing before the store has arrived', async () => {
    // Two layers of encoding: the stored text '"{}"' decodes to the two-character string {}, which
    // the getter hands back unparsed.
    const backend = device({ state_home_page: '"{}"' });
    const bloc = new PreferencesBloc();
    expect(bloc.stateHomePage).toBeNull();
    // With no store yet the setter returns early, so the 5 is dropped rather than queued. That is
    // why the key is still absent after `ready`.
    bloc.reviewWorthyActionCount = 5;
    await bloc.ready;
    expect(bloc.stateHomePage).toBe('{}');
    expect(backend.stored.has('review_worthy_action_count')).toBe(false);
  });

  it('removes a key written with null', async () => {
    const backend = device();
    const bloc = new PreferencesBloc();
    await bloc.ready;
    bloc.reviewWorthyActionCount = 3;
    bloc.lastReviewRequestAppVersion = '1.0.0';
    expect(bloc.reviewWorthyActionCount).toBe(3);
    // Null goes to `remove` instead of `setInt`, so the key disappears rather than holding a
    // stored null. The next line does the same for a key that was never written, which must not
    // fail.
    bloc.reviewWorthyActionCount = null;
    bloc.stateHomePage = null;
    expect(bloc.reviewWorthyActionCount).toBeNull();
    expect(backend.stored.has('review_worthy_action_count')).toBe(false);
    expect(backend.stored.get('last_review_request_app_version')).toBe('"1.0.0"');
  });

  it('takes a wrong-typed value for missing, for its key alone: its default applies and one line is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Every value is valid JSON, but three have the wrong type: a number for the id, and strings
    // for the flag and the count. The language is correct and has to survive its neighbours.
    const backend = device({
      correlation_id: '42',
      property_online: '"yes"',
      property_language_code: '"en"',
      review_worthy_action_count: '"many"',
    });
    const bloc = new PreferencesBloc();
    await bloc.ready;
    const correlationId = JSON.parse(backend.stored.get('correlation_id')!) as string;
    expect(correlationId).toMatch(/^[0-9a-f-]{36}$/);
    expect(bloc.correlationId).toBe(correlationId);
    expect(emitted(bloc.online)).toEqual([true]);
    expect(backend.stored.get('property_online')).toBe('true');
    expect(emitted(bloc.languageCode)).toEqual(['en']);
    expect(bloc.reviewWorthyActionCount).toBeNull();
    // The repeated read is deliberate: each one hits the wrong type again, but the bloc remembers
    // the key, so the log must still hold a single line for it.
    expect(bloc.reviewWorthyActionCount).toBeNull();
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.includes('"correlation_id" ignored'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('"property_online" ignored'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('"review_worthy_action_count" ignored'))).toHaveLength(1);
  });

  it('closes both subjects when disposed', () => {
    device();
    const bloc = new PreferencesBloc();
    // Disposal comes before the store has arrived. When the load finishes later, its `next` calls
    // reach completed subjects, which ignore them.
    bloc.dispose();
    expect(bloc.languageCode.isStopped).toBe(true);
    expect(bloc.online.isStopped).toBe(true);
  });
});

describe('hintFlags', () => {
  it('answers null for a flag never set, true once set, and keeps the sign-in suggestion count', async () => {
    const backend = device();
    await expect(hintFlags.getFlag('seeStop')).resolves.toBeNull();
    await hintFlags.setFlag('seeStop');
    await expect(hintFlags.getFlag('seeStop')).resolves.toBe(true);
    await hintFlags.setSuggestCount(2);
    await expect(hintFlags.getSuggestCount()).resolves.toBe(2);
    // The counter shares the same store as the flags, under its own key and encoded as an integer.
    expect(backend.stored.get('suggestCount')).toBe('2');
  });
});
