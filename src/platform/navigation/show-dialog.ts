import { DialogRoute, type DialogRouteOptions } from './dialog-route';
import type { NavigatorState } from './navigator-state';

/** Opens a modal dialog on `navigator`; answers what it is popped with, once it closes. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(options));
}
