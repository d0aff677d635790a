/*
 * Draws a full-height page that holds just a title bar, with no state and no button.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Route "/city": the city choice, with nothing to choose yet. */
export function CityChooserPage() {
  // The `env()` paddings keep the bar clear of notches and rounded corners, and come to zero on
  // screens without them.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Choisir une ville
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
