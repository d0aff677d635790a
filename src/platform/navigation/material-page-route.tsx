/*
 * Hands a caller's `builder` to the navigator as page content and turns the route's linear
 * progress into styles, so one eased path serves both entry and, as progress falls, exit.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Curves } from './curves';
import { PageRoute } from './page-route';
import type { RouteSettings } from './route';
import type { RouteAnimation } from './route-animation';

export interface MaterialPageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
}

/**
 * The standard page route: the page fades in while rising from a quarter of
 * the screen below (300 ms, fast-out slow-in), on the theme's background.
 */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  private readonly builder: () => ReactNode;

  constructor({ builder, settings }: MaterialPageRouteOptions) {
    super(settings);
    this.builder = builder;
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const eased = Curves.fastOutSlowIn(animation.value);
    // Once completed, the inline style is dropped entirely, because even a zero transform would
    // make this box the containing block for fixed-position content inside the page. Before that,
    // the shift follows the curve: eased 0 gives 25%, eased 0.8 gives 5%.
    const settled = animation.status === 'completed';
    return (
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}
        style={
          settled
            ? undefined
            : { opacity: Curves.easeIn(animation.value), transform: `translateY(${(1 - eased) * 25}%)` }
        }
      >
        {child}
      </Box>
    );
  }
}
