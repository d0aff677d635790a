import { LazyNotifier, type ScopeNode, type Type } from '../../platform/view';

/** What a test provides to a page state: blocs and notifiers by their exact type. */
export type Provided = readonly ['bloc' | 'notifier', Type<unknown>, unknown];

/** The chain of provided objects a page state finds through its view context, first entry outermost. */
export function scopeOf(...provided: Provided[]): ScopeNode | null {
  return provided.reduce<ScopeNode | null>(
    (parent, [kind, type, value]) => ({
      kind,
      type,
      value: kind === 'notifier' ? new LazyNotifier(() => value as never) : value,
      parent,
    }),
    null,
  );
}
