import { Route } from './route';

/** A route drawn over the current page (menus, sheets); the pages beneath stay drawn. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque: boolean = false;
  override readonly barrierDismissible: boolean = true;
  override readonly barrierColor: string | null = 'rgba(0, 0, 0, 0.54)';
  override readonly transitionDuration: number = 200;
}
