import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route, WillPopHandler } from './route';

/** The nearest navigator of a view. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a view is drawn in. */
export const RouteContext = createContext<Route | null>(null);

/** Whether the view's route is hidden under an opaque route that has fully come in. */
export const RouteCoveredContext = createContext(false);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('This view has no navigator above it');
  return navigator;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the view's page is covered, so a view can stop work nobody sees (its page stays mounted). */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * Registers a will-pop handler on the view's route while the view is mounted:
 * answering false keeps the route on the back key.
 */
export function useWillPop(handler: WillPopHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addWillPopHandler(() => latest.current()), [route]);
}
