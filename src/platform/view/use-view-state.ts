import { useLayoutEffect, useReducer, useState } from 'react';
import { useViewContext } from './view-context';
import type { ViewState } from './view-state';

/**
 * Creates the view's page state once, keeps its context and properties
 * current, runs `initState` when the view is mounted (before it is painted)
 * and `dispose` when it goes. `setState` on the state draws the view again.
 */
export function useViewState<S extends ViewState<P>, P = void>(create: () => S, props: P): S;
export function useViewState<S extends ViewState<void>>(create: () => S): S;
export function useViewState<S extends ViewState<P>, P>(create: () => S, props?: P): S {
  const context = useViewContext();
  const [state] = useState(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  state.attach(context, props as P);
  useLayoutEffect(() => {
    state.mount(redraw);
    redraw();
    return () => state.unmount();
  }, [state]);
  return state;
}
