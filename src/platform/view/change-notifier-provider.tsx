import { useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { findProvided, ScopeContext, type ScopeNode } from './scope';
import type { Type } from './type';
import type { ViewContext } from './view-context';

/** Creates its notifier on the first read. */
export class LazyNotifier<T extends ChangeNotifier> {
  private created: T | null = null;
  constructor(private readonly create: () => T) {}

  get value(): T {
    this.created ??= this.create();
    return this.created;
  }
}

export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  type: Type<T>;
  /** Run when a view below first reads the provider. */
  create: () => T;
  children?: ReactNode;
}

/**
 * Hands a change notifier down by its exact type. It does not dispose the
 * notifier: the app's stores are process-wide and outlive any view.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  type,
  create,
  children,
}: ChangeNotifierProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const [lazy] = useState(() => new LazyNotifier(create));
  const node = useMemo<ScopeNode>(() => ({ kind: 'notifier', type, value: lazy, parent }), [type, lazy, parent]);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

function lookUp<T extends ChangeNotifier>(scope: ScopeNode | null, type: Type<T>): T | null {
  const lazy = findProvided(scope, 'notifier', type)?.value as LazyNotifier<T> | undefined;
  return lazy?.value ?? null;
}

/** Reads (without listening) the notifier of exactly `type` above `context`, or null. */
ChangeNotifierProvider.of = function of<T extends ChangeNotifier>(context: ViewContext, type: Type<T>): T | null {
  return lookUp(context.scope, type);
};

/** The notifier of exactly `type` above the calling view, which draws again on every notification. */
export function useChangeNotifier<T extends ChangeNotifier>(type: Type<T>): T | null {
  const notifier = lookUp(useContext(ScopeContext), type);
  const [version] = useState(() => ({ count: 0 }));
  useSyncExternalStore(
    (listener) => {
      if (!notifier) return () => undefined;
      const onChange = () => {
        version.count++;
        listener();
      };
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => version.count,
  );
  return notifier;
}
