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
 * the address bar carries no route), and one more while the first route has
 * will-pop handlers, so that its back key reaches the app too; a back step
 * runs `maybePop`, and the history is brought back in line with the stack
 * after every change. When the first route lets the back key go, the history
 * steps back out of the app. Answers the disconnect.
 */
export function connectBrowserBackKey(navigator: NavigatorState, target: Window = window): () => void {
  const history = target.history;
  let historyDepth = 0;
  let traversing = false;
  let leaving = false;
  history.replaceState({ navigatorDepth: 0 } satisfies HistoryEntryState, '');

  const wantedDepth = () => {
    const routes = navigator.routes;
    return Math.max(routes.length - 1, 0) + (routes[0]?.hasWillPopHandlers ? 1 : 0);
  };

  const reconcile = () => {
    if (traversing || leaving) return;
    const wanted = wantedDepth();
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
      if (!(await navigator.maybePop())) {
        // Nothing left to pop and the first route lets the back key go: leave the app.
        if (historyDepth === 0) {
          leaving = true;
          history.back();
          return;
        }
        break;
      }
    }
    reconcile();
  };

  const onPopState = (event: PopStateEvent) => {
    leaving = false;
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

  // A stack that changes after a step out of the app means the app is still here (nothing to go back to).
  const unsubscribe = navigator.subscribe(() => {
    leaving = false;
    reconcile();
  });
  target.addEventListener('popstate', onPopState);
  target.addEventListener('keydown', onKeyDown);
  reconcile();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('keydown', onKeyDown);
  };
}
