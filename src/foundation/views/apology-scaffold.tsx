/*
 * Draws a full-height page with its own title bar and puts the caller's content in the space left
 * below. The close button pops the navigator of the surrounding view context, so the page has to
 * be drawn inside one.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useViewContext } from '../../platform/view';

/** A page titled "Toutes nos excuses" whose close button closes it, over its body. */
export function ApologyScaffold({ body }: { body: ReactNode }) {
  const context = useViewContext();
  // `minHeight: 0` on the body's box lets it shrink below the height of its content; without it a
  // tall body would stretch the column past the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Fermer"
            sx={{ borderRadius: '30px' }}
            onClick={() => context.navigator.pop()}
          >
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2 }}>
            Toutes nos excuses
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
