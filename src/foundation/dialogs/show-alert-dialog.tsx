import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation';
import { useViewContext, type ViewContext } from '../../platform/view';

export type AlertDialogBuilder = (context: ViewContext) => ReactNode;

/** Calls the builder with the dialog's own view context (inside the dialog route). */
function AlertDialogFrame({ build }: { build: AlertDialogBuilder }) {
  return build(useViewContext());
}

/**
 * Shows one of the canned dialogs on the context's navigator. Resolves, with
 * no value, once it is closed: by a button, a tap outside or the back key.
 */
export async function showAlertDialog(context: ViewContext, build: AlertDialogBuilder): Promise<void> {
  await showDialog(context.navigator, {
    builder: () => <AlertDialogFrame build={build} />,
    dialogProps: {
      slotProps: {
        paper: {
          sx: {
            mx: '40px',
            my: '24px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            overflow: 'visible',
            backgroundImage: 'none',
          },
        },
      },
    },
  });
}
