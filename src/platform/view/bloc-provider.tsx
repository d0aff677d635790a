import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Bloc } from './bloc';
import { findProvided, ScopeContext, type ScopeNode } from './scope';
import type { Type } from './type';
import type { ViewContext } from './view-context';

export interface BlocProviderProps<T extends Bloc> {
  /** The exact type under which the bloc is found. */
  type: Type<T>;
  bloc: T | null;
  children?: ReactNode;
}

/** Hands `bloc` down to the views below, found by its exact type; disposes it when the provider goes. */
export function BlocProvider<T extends Bloc>({ type, bloc, children }: BlocProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const node = useMemo<ScopeNode>(() => ({ kind: 'bloc', type, value: bloc, parent }), [type, bloc, parent]);
  const held = useRef(bloc);
  useEffect(() => {
    held.current = bloc;
  }, [bloc]);
  useEffect(() => () => held.current?.dispose(), []);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

/** The bloc of the nearest provider of exactly `type` above `context`, or null (also for a provider holding null). */
BlocProvider.of = function of<T extends Bloc>(context: ViewContext, type: Type<T>): T | null {
  return (findProvided(context.scope, 'bloc', type)?.value as T | null | undefined) ?? null;
};
