import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Curves, PageRoute, type NavigatorState, type RouteAnimation } from '../navigation';
import type { SearchDelegate } from './search-delegate';
import { SearchPage } from './search-page';

/**
 * The route of a search page: it fades in over the page that opened it,
 * closes with the delegate's result, and hands the back key to the
 * delegate's leading button (which decides whether the page closes).
 */
export class SearchPageRoute<T> extends PageRoute<T> {
  constructor(private readonly delegate: SearchDelegate<T>) {
    super();
    delegate.attach((result) => this.closeWith(result));
    this.addWillPopHandler(() => {
      delegate.leadingButton().onPressed();
      return false;
    });
  }

  buildPage(): ReactNode {
    return <SearchPage delegate={this.delegate} />;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const settled = animation.status === 'completed';
    return (
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}
        style={settled ? undefined : { opacity: Curves.easeIn(animation.value) }}
      >
        {child}
      </Box>
    );
  }

  private closeWith(result: T | undefined): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (this.isCurrent) {
      navigator.pop(result);
    } else {
      // Something covers the page (a dialog): answer at once and take the page away beneath it.
      this.didComplete(result);
      navigator.removeRoute(this);
    }
  }
}

/** Opens a full-screen search on `navigator`; answers the result it closes with, or undefined. */
export function showSearch<T>(navigator: NavigatorState, delegate: SearchDelegate<T>): Promise<T | undefined> {
  return navigator.push(new SearchPageRoute(delegate));
}
