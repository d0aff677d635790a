import type { ReactNode } from 'react';
import { PageRoute } from './page-route';
import type { RouteAnimation } from './route-animation';

const fadeInMs = 1000;
const fadeOutMs = 300;

/**
 * A see-through page route whose page fades in slowly (1 s) over the page
 * beneath, which stays drawn under it, and fades out at the standard pace.
 */
export class SlowFadeRoute<T = unknown> extends PageRoute<T> {
  override readonly opaque = false;
  override readonly transitionDuration = fadeInMs;

  constructor(readonly page: ReactNode) {
    super();
  }

  override get reverseTransitionDuration(): number {
    return fadeOutMs;
  }

  buildPage(): ReactNode {
    return this.page;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    return (
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', opacity: animation.value }}
      >
        {child}
      </div>
    );
  }
}
