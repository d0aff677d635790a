import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useViewContext } from '../../platform/view';

export interface PageAppBarProps {
  readonly title: string;
  /** Buttons at the bar's right end. */
  readonly actions?: ReactNode;
  /** The bar's colour; the theme's teal when left out. */
  readonly color?: string;
}

/** The app bar of the simple pages, with the back arrow of a page that can go back. */
export function PageAppBar({ title, actions, color }: PageAppBarProps) {
  const context = useViewContext();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)', ...(color ? { bgcolor: color } : {}) }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => void context.navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
