import type { NavigatorState } from './navigator-state';

/** A handle on one navigator for code that has no view context (the frame's global key). */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
