import type { ReactNode } from 'react';
import { Curves, PopupRoute, type RouteAnimation } from '../navigation';

/**
 * A side drawer as a route: it slides in from the left edge over the page,
 * popping the topmost route closes it, and the back key reaches it first.
 */
export class DrawerRoute<T = unknown> extends PopupRoute<T> {
  override readonly transitionDuration = 250;

  constructor(
    private readonly builder: () => ReactNode,
    /** The drawer's width in CSS pixels. */
    readonly width: number,
  ) {
    super();
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const shown = Curves.fastOutSlowIn(animation.value);
    return (
      <div
        role="navigation"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: this.width,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          transform: shown >= 1 ? undefined : `translateX(${(shown - 1) * 100}%)`,
        }}
      >
        {child}
      </div>
    );
  }
}
