import type { NavigatorState } from './navigator-state';

interface HistoryEntryState {
  navigatorDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryEntryState> | null)?.navigatorDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Makes the browser's back key and Escape the navigator's back key. The
 * history holds one entry per route above the first (all at the same address:
 * the address bar carries no route); a back step runs `maybePop`, and the
 * history is brought back in line with the stack after every change.
 * Answers the disconnect.
 */
export function connectBrowserBackKey(navigator: NavigatorState, target: Window = window): () => void {
  const history = target.history;
  let historyDepth = 0;
  let traversing = false;
  history.replaceState({ navigatorDepth: 0 } satisfies HistoryEntryState, '');

  const reconcile = () => {
    if (traversing) return;
    const wanted = navigator.routes.length - 1;
    while (historyDepth < wanted) {
      historyDepth++;
      history.pushState({ navigatorDepth: historyDepth } satisfies HistoryEntryState, '');
    }
    if (historyDepth > wanted) {
      traversing = true;
      history.go(wanted - historyDepth);
    }
  };

  const goBack = async (steps: number) => {
    for (let step = 0; step < steps; step++) {
      if (!(await navigator.maybePop())) break;
    }
    reconcile();
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      historyDepth = depth;
      reconcile();
      return;
    }
    const steps = historyDepth - depth;
    historyDepth = depth;
    if (steps > 0) void goBack(steps);
    else reconcile();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    void navigator.maybePop();
  };

  const unsubscribe = navigator.subscribe(reconcile);
  target.addEventListener('popstate', onPopState);
  target.addEventListener('keydown', onKeyDown);
  reconcile();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('keydown', onKeyDown);
  };
}
