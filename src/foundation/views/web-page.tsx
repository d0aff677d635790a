import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { openInNewTab, SandboxedWebView } from '../../platform/web-page';
import { PageAppBar } from './page-app-bar';

export interface WebPageProps {
  readonly url: string;
  readonly title: string;
}

/** The placeholder until the page has loaded: the logo in a white circle over the loading animation. */
function LoadingPlaceholder() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="progressbar"
        aria-label="Chargement de la page"
        sx={{
          width: 200,
          height: 200,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          backgroundImage: 'url(assets/img/loading.gif)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src="assets/img/logo.png" alt="" sx={{ height: 60 }} />
      </Box>
    </Box>
  );
}

/**
 * The in-app web page. Its address and title are taken once, when it opens.
 * Sites that refuse to be shown inside another page can be opened in a new
 * tab from the app bar.
 */
export function WebPage(props: WebPageProps) {
  const [{ url, title }] = useState(props);
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {/* With the back arrow: an installed web app has no back key to leave the page by. */}
      <PageAppBar
        title={title}
        actions={
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Ouvrir dans le navigateur"
            onClick={() => openInNewTab(url)}
          >
            <OpenInNewIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <SandboxedWebView url={url} title={title} onLoaded={() => setLoaded(true)} />
        {!loaded && <LoadingPlaceholder />}
      </Box>
    </Box>
  );
}
