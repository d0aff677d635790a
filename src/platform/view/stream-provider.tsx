import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { findProvided, ScopeContext, type ScopeNode } from './scope';
import type { Type } from './type';
import type { ViewContext } from './view-context';

/** Subscribes to its stream on the first read and keeps the latest value. */
export class StreamValue<T> {
  private subscription: Subscription | null = null;
  private latest: T | null;
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;

  constructor(
    private readonly create: () => Observable<T>,
    initialData: T | null,
  ) {
    this.latest = initialData;
  }

  get value(): T | null {
    this.start();
    return this.latest;
  }

  get version(): number {
    return this.changeCount;
  }

  subscribe(listener: () => void): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.listeners.clear();
  }

  private start(): void {
    if (this.subscription) return;
    this.subscription = this.create().subscribe({
      next: (value) => {
        this.latest = value;
        this.changeCount++;
        for (const listener of [...this.listeners]) listener();
      },
      error: (error: unknown) => console.log('Stream provider error: ' + String(error)),
    });
  }
}

export interface StreamProviderProps<T> {
  type: Type<T>;
  /** Run when a view below first reads the provider. */
  create: () => Observable<T>;
  /** The value read before the stream's first one. */
  initialData?: T | null;
  children?: ReactNode;
}

/** Hands down the latest value of a stream by the value's exact type; unsubscribes when it goes. */
export function StreamProvider<T>({ type, create, initialData = null, children }: StreamProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const [stream] = useState(() => new StreamValue(create, initialData));
  useEffect(() => () => stream.dispose(), [stream]);
  const node = useMemo<ScopeNode>(() => ({ kind: 'stream', type, value: stream, parent }), [type, stream, parent]);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

function lookUp<T>(scope: ScopeNode | null, type: Type<T>): StreamValue<T> | null {
  return (findProvided(scope, 'stream', type)?.value as StreamValue<T> | undefined) ?? null;
}

/** The latest value of the stream of exactly `type` above `context`, or null. */
StreamProvider.of = function of<T>(context: ViewContext, type: Type<T>): T | null {
  return lookUp(context.scope, type)?.value ?? null;
};

/** The latest value of the stream of exactly `type` above the calling view, which draws again on each value. */
export function useStreamValue<T>(type: Type<T>): T | null {
  const stream = lookUp(useContext(ScopeContext), type);
  useSyncExternalStore(
    (listener) => stream?.subscribe(listener) ?? (() => undefined),
    () => stream?.version ?? 0,
  );
  return stream?.value ?? null;
}
