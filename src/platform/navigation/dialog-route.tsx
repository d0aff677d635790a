import type { ReactNode } from 'react';
import { Dialog, type DialogProps } from '@mui/material';
import { Route, type RouteSettings } from './route';
import type { RouteAnimation } from './route-animation';

export interface DialogRouteOptions {
  /** The dialog's content: usually DialogTitle, DialogContent and DialogActions. */
  builder: () => ReactNode;
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  settings?: RouteSettings;
  /** Further Material dialog settings (width, paper style, insets). */
  dialogProps?: Omit<Partial<DialogProps>, 'open' | 'onClose' | 'children'>;
}

const enterMs = 225;
const exitMs = 195;

/**
 * A modal Material dialog as a route: popping the topmost route closes it, the
 * back key and Escape close it, and `push` answers what it was popped with.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  override readonly barrierDismissible: boolean;
  override readonly transitionDuration = enterMs;
  private readonly builder: () => ReactNode;
  private readonly dialogProps: DialogRouteOptions['dialogProps'];

  constructor({ builder, barrierDismissible = true, settings, dialogProps }: DialogRouteOptions) {
    super(settings);
    this.builder = builder;
    this.barrierDismissible = barrierDismissible;
    this.dialogProps = dialogProps;
  }

  override get reverseTransitionDuration(): number {
    return exitMs;
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const leaving = animation.status === 'reverse' || animation.status === 'dismissed';
    return (
      <Dialog
        {...this.dialogProps}
        open={!leaving}
        disablePortal
        transitionDuration={{ enter: enterMs, exit: exitMs }}
        onClose={(_event, reason) => {
          if (!this.isCurrent) return;
          // Escape is the back key; a tap outside closes only a dismissible dialog.
          if (reason === 'escapeKeyDown') void this.navigator?.maybePop();
          else if (this.barrierDismissible) this.navigator?.pop();
        }}
      >
        {child}
      </Dialog>
    );
  }
}
