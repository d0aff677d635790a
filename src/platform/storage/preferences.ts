import { defineService, onSingletonReset, service } from '../services';
import { LocalStoragePreferences, MemoryPreferences, type PreferencesBackend } from './preferences-backend';

export type PreferenceValue = string | boolean | number;

function decode(key: string, encoded: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(encoded);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value))
    )
      return value;
  } catch {
    // reported below
  }
  // Reached both when parsing throws and when the parsed value is of another kind, such as null,
  // an object or 1.5.
  console.log(`Ignored a malformed preference "${key}"`);
  return undefined;
}

/**
 * Text, boolean and integer values by key. Reads come from memory; a write
 * makes its value current at once and answers whether it was kept (a failed
 * write is logged). A key that holds another type than the one read (left by
 * an older version, say) reads as missing, for that key alone, so the
 * reader's default applies; it is logged once.
 */
export class Preferences {
  private readonly values = new Map<string, PreferenceValue>();
  private readonly wrongTypedKeys = new Set<string>();

  constructor(private readonly backend: PreferencesBackend) {
    for (const [key, encoded] of backend.readAll()) {
      const value = decode(key, encoded);
      // A skipped entry counts as missing in memory, but its text stays in the backend until the
      // key is written or removed.
      if (value !== undefined) this.values.set(key, value);
    }
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.typed(key, 'string', (value): value is string => typeof value === 'string');
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'boolean', (value): value is boolean => typeof value === 'boolean');
  }

  getInt(key: string): number | null {
    // Testing for a number is enough, because decode and setInt let only integers into the map.
    return this.typed(key, 'integer', (value): value is number => typeof value === 'number');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Thrown directly, not as a rejected promise, and before the map or the backend changes. NaN
    // and Infinity are refused too.
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, not ${value}`);
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.attempt(key, () => this.backend.remove(key));
  }

  private typed<T extends PreferenceValue>(
    key: string,
    typeName: string,
    isType: (value: PreferenceValue) => value is T,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (isType(value)) return value;
    if (!this.wrongTypedKeys.has(key)) {
      this.wrongTypedKeys.add(key);
      console.log(`Preferences: "${key}" ignored: it holds a ${typeof value}, not a ${typeName}`);
    }
    return null;
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    // JSON keeps the types apart in storage: the text 2 is written as `"2"`, the integer as `2`.
    // Encoding inside the callback puts it under the same catch as the write.
    return this.attempt(key, () => this.backend.write(key, JSON.stringify(value)));
  }

  /**
   * Backend calls are synchronous, so a plain try catches their errors and the promise returned is
   * already resolved.
   */
  private attempt(key: string, write: () => void): Promise<boolean> {
    try {
      write();
      return Promise.resolve(true);
    } catch (error) {
      console.log(`Failed to write preference "${key}": ${String(error)}`);
      return Promise.resolve(false);
    }
  }
}

/**
 * `typeof` can test a global that does not exist without throwing, so where there is no
 * localStorage the values live in memory only.
 */
export const preferencesBackendService = defineService<PreferencesBackend>('preferencesBackend', () =>
  typeof localStorage === 'undefined' ? new MemoryPreferences() : new LocalStoragePreferences(localStorage),
);

let instance: Promise<Preferences> | null = null;
onSingletonReset(() => {
  instance = null;
});

/** The app's one preferences store, read on the first request. */
export function getPreferences(): Promise<Preferences> {
  if (!instance) {
    // Creating the store inside the promise turns an error from the service or the constructor
    // into a rejection. Keeping the promise, not its result, lets callers that arrive before it
    // settles share one store.
    const reading = new Promise<Preferences>((resolve) => resolve(new Preferences(service(preferencesBackendService))));
    // A store that could not be read may be read on a later request.
    reading.catch(() => {
      // The rejection is handled later, when a reset and a new request may already have replaced
      // `instance`; the comparison leaves that newer promise in place.
      if (instance === reading) instance = null;
    });
    instance = reading;
  }
  return instance;
}
