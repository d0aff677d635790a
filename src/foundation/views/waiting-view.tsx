/*
 * Draws an endless spinner beside a fixed text; it has no props and runs for as long as the parent
 * keeps it drawn.
 */
import { Box, CircularProgress, Typography } from '@mui/material';

/** Data on its way: a spinner and "Veuillez patientez...". */
export function WaitingView() {
  // Two circles of 36 pixels share one place: the first, fixed at 100, is the full ring, and the
  // second turns on top of it because it comes later.
  return (
    <Box sx={{ pt: '15px', display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <Box sx={{ height: 10 }} />
      <Box sx={{ position: 'relative', width: 36, height: 36 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          thickness={4}
          size={36}
          sx={{ color: '#3F51B5', position: 'absolute', inset: 0 }}
          aria-hidden
        />
        <CircularProgress thickness={4} size={36} sx={{ color: '#42A5F5', position: 'absolute', inset: 0 }} />
      </Box>
      <Box sx={{ width: 20 }} />
      <Typography>Veuillez patientez...</Typography>
    </Box>
  );
}
