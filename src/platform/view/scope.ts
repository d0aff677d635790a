import { createContext } from 'react';
import type { Type } from './type';

export type ProvidedKind = 'bloc' | 'notifier' | 'stream';

/** One provided object on the chain from a view up to the root, nearest first. */
export interface ScopeNode {
  readonly kind: ProvidedKind;
  readonly type: Type<unknown>;
  readonly value: unknown;
  readonly parent: ScopeNode | null;
}

export const ScopeContext = createContext<ScopeNode | null>(null);

/** The nearest node of `kind` provided for exactly `type` (no subclass or superclass), or null. */
export function findProvided(scope: ScopeNode | null, kind: ProvidedKind, type: Type<unknown>): ScopeNode | null {
  for (let node = scope; node; node = node.parent) {
    if (node.kind === kind && node.type === type) return node;
  }
  return null;
}
