import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { AlertDialogs } from '../../foundation';
import type { ViewContext } from '../../platform/view';

/** The invitation to copy by hand, selectable, under the entry's own title. */
export function shareTextDialog(context: ViewContext, text: string): ReactNode {
  return AlertDialogs.buildAlert(
    <Typography variant="body2" sx={{ color: 'inherit', userSelect: 'all', wordBreak: 'break-word' }}>
      {text}
    </Typography>,
    context,
    'Parlez-en à vos amis',
    AlertDialogs.okAction(context),
  );
}
