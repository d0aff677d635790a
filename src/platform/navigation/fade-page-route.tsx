import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Curves, interval } from './curves';
import { PageRoute } from './page-route';
import type { RouteSettings } from './route';
import type { RouteAnimation } from './route-animation';

const outerFade = interval(0, 0.5, Curves.fastOutSlowIn);
const innerFade = interval(0.5, 1, Curves.fastOutSlowIn);

/** The page's opacity at linear progress t: 0 → ½ over the first half, ½ → 1 over the second. */
export function fadePageOpacity(t: number): { outer: number; inner: number } {
  return { outer: outerFade(t), inner: 0.5 + 0.5 * innerFade(t) };
}

/**
 * A see-through page route with a two-stage fade (300 ms both ways): the
 * pages beneath stay drawn while it is shown, and a tap outside does nothing.
 */
export class FadePageRoute<T = unknown> extends PageRoute<T> {
  override readonly opaque = false;
  override readonly transitionDuration = 300;

  constructor(
    readonly page: ReactNode,
    settings?: RouteSettings,
  ) {
    super(settings);
  }

  buildPage(): ReactNode {
    return this.page;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const { outer, inner } = fadePageOpacity(animation.value);
    return (
      <Box sx={{ position: 'absolute', inset: 0 }} style={{ opacity: outer }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'background.default',
            display: 'flex',
            flexDirection: 'column',
          }}
          style={{ opacity: inner }}
        >
          {child}
        </Box>
      </Box>
    );
  }
}
