import { Box, Typography } from '@mui/material';

/** Route "/favorites": a placeholder page. */
export function FavoritesPage() {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <Typography>hello World</Typography>
    </Box>
  );
}
