import { Box, Typography } from '@mui/material';

/** The tip of one coach mark of the line page. */
export function CoachMarkText({ text, width }: { text: string; width: number }) {
  return (
    <Box sx={{ width, mx: 'auto', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}
