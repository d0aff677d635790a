/*
 * Draws a fixed picture over a fixed text, with no props or state.
 */
import { Avatar, Box, Typography } from '@mui/material';

/** No data to show. */
export function EmptyView() {
  // The parent needs a definite height: otherwise `100%` shrinks to the content and nothing is
  // centred vertically.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ height: 200, display: 'flex', alignItems: 'center' }}>
        <Avatar src="assets/img/empty.gif" alt="" sx={{ width: 200, height: 200, bgcolor: 'transparent' }} />
      </Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>Aucune donnée</Typography>
    </Box>
  );
}
