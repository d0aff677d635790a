/*
 * Fills the body of `ApologyScaffold` with a large emoji over two lines of text; closing is left
 * to the scaffold.
 */
import { Box, Typography } from '@mui/material';
import { ApologyScaffold } from './apology-scaffold';
import { TitleSubtitleBlock } from './title-subtitle-block';

/** The page of every route that has no page of its own. */
export function ComingSoonPage() {
  // `flex: 1` takes up the height left in the scaffold's column, without which the content would
  // not be centred vertically.
  return (
    <ApologyScaffold
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 100, lineHeight: 1.2 }} aria-hidden>
            😥
          </Typography>
          <Box sx={{ height: 20 }} />
          <TitleSubtitleBlock title="Très bientot" subtitle="Encore en developpement" color="black" />
        </Box>
      }
    />
  );
}
