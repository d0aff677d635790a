import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Type } from './type';

/** Loads one object of localised texts (the app's messages, the toolkit's texts) for the current language. */
export interface LocalizationsDelegate<T = unknown> {
  readonly type: Type<T>;
  load(): T | Promise<T>;
}

export type LoadedLocalizations = ReadonlyMap<Type<unknown>, unknown>;

export const LocalizationsContext = createContext<LoadedLocalizations>(new Map());

export function useLocalizations<T>(type: Type<T>): T | null {
  return (useContext(LocalizationsContext).get(type) as T | undefined) ?? null;
}

/**
 * Loads its delegates and hands their objects down by type. The first draw
 * waits for the first load; a new list of delegates loads again while the
 * previous texts stay shown.
 */
export function Localizations({
  delegates,
  children,
}: {
  delegates: readonly LocalizationsDelegate[];
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState<LoadedLocalizations | null>(delegates.length === 0 ? new Map() : null);
  useEffect(() => {
    let current = true;
    void loadAll(delegates).then((next) => {
      // A transition: the texts' views draw in short slices, and the previous texts stay shown meanwhile.
      if (current) startTransition(() => setLoaded(next));
    });
    return () => {
      current = false;
    };
  }, [delegates]);
  if (!loaded) return null;
  return <LocalizationsContext.Provider value={loaded}>{children}</LocalizationsContext.Provider>;
}

async function loadAll(delegates: readonly LocalizationsDelegate[]): Promise<LoadedLocalizations> {
  const loaded = new Map<Type<unknown>, unknown>();
  for (const delegate of delegates) {
    try {
      loaded.set(delegate.type, await delegate.load());
    } catch (error) {
      console.log('Failed to load localizations: ' + String(error));
    }
  }
  return loaded;
}
