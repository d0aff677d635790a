import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useViewContext } from '../../platform/view';

/** The teal app bar of the hub's simple pages, with the back arrow of a page that can go back. */
export function PageAppBar({ title }: { title: string }) {
  const context = useViewContext();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Retour" onClick={() => void context.navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
