import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { connectBrowserBackKey } from './browser-back-key';
import { NavigatorContext, RouteContext, RouteCoveredContext } from './navigator-context';
import type { NavigatorKey } from './navigator-key';
import { NavigatorState, type NavigatorEntry, type NavigatorOptions } from './navigator-state';
import type { Route } from './route';

export interface NavigatorProps extends NavigatorOptions {
  /** The first route, shown at once. */
  initialRoute: () => Route;
  /** Receives this navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** The browser's back key and Escape pop this navigator (the app frame's navigator only). */
  handlesBackKey?: boolean;
}

/** Draws a stack of routes; covered routes stay mounted and are hidden once an opaque route has fully come in. */
export function Navigator({
  initialRoute,
  navigatorKey,
  handlesBackKey = false,
  onGenerateRoute,
  onUnknownRoute,
}: NavigatorProps) {
  const [navigator] = useState(() => {
    const state = new NavigatorState({ onGenerateRoute, onUnknownRoute });
    state.setInitialRoute(initialRoute());
    return state;
  });
  navigator.setOptions({ onGenerateRoute, onUnknownRoute });
  useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.version,
  );

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => (handlesBackKey ? connectBrowserBackKey(navigator) : undefined), [navigator, handlesBackKey]);

  const entries = navigator.entries;
  const coveredBelow = coverIndex(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteLayer key={entry.id} entry={entry} index={index} hidden={index < coveredBelow} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Index of the topmost opaque route that has fully come in; everything below it is hidden. */
function coverIndex(entries: readonly NavigatorEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index--) {
    const { route, state } = entries[index];
    if (state !== 'leaving' && route.opaque && route.animation.status === 'completed') return index;
  }
  return 0;
}

function RouteLayer({ entry, index, hidden }: { entry: NavigatorEntry; index: number; hidden: boolean }) {
  const { route } = entry;
  const animation = route.animation;
  useSyncExternalStore(
    (listener) => animation.addListener(listener),
    () => `${animation.status}:${animation.value}`,
  );
  // Lazy pages load inside their own layer; the pages beneath stay shown meanwhile.
  const page = useMemo(() => <Suspense fallback={null}>{route.buildPage()}</Suspense>, [route]);
  const leaving = entry.state === 'leaving';
  return (
    <RouteContext.Provider value={route}>
      <RouteCoveredContext.Provider value={hidden}>
        <div
          data-route={route.settings.name}
          aria-hidden={hidden || undefined}
          inert={hidden || leaving}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: index,
            visibility: hidden ? 'hidden' : 'visible',
            pointerEvents: leaving ? 'none' : undefined,
          }}
        >
          {route.barrierColor !== null && <Barrier route={route} opacity={animation.value} />}
          {route.buildTransitions(animation, page)}
        </div>
        {/* A closing drawer or dialog still stands between the finger and the page it uncovers: a second tap
            of a double tap that closed it does nothing, rather than land on whatever lies beneath. */}
        {leaving && route.barrierColor !== null && (
          <div aria-hidden data-closing-shield style={{ position: 'absolute', inset: 0, zIndex: index }} />
        )}
      </RouteCoveredContext.Provider>
    </RouteContext.Provider>
  );
}

function Barrier({ route, opacity }: { route: Route; opacity: number }): ReactNode {
  return (
    <div
      aria-hidden
      onClick={() => {
        if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
      }}
      style={{ position: 'absolute', inset: 0, background: route.barrierColor ?? undefined, opacity }}
    />
  );
}
