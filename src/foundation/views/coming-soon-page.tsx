import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useViewContext } from '../../platform/view';

/** The page of every route that has no page of its own yet. */
export function ComingSoonPage() {
  const context = useViewContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Fermer" sx={{ borderRadius: '30px' }} onClick={() => context.navigator.pop()}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2 }}>
            Toutes nos excuses
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 100, lineHeight: 1.2 }} aria-hidden>
          😥
        </Typography>
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 20, fontWeight: 'bold', color: 'black' }}>Très bientot</Typography>
        <Box sx={{ height: 5 }} />
        <Typography sx={{ fontSize: 15, color: 'black' }}>Encore en developpement</Typography>
      </Box>
    </Box>
  );
}
