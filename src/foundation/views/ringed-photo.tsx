import { Box } from '@mui/material';

/** A round photo in a thin blue ring, 35 px: the rider's avatar of the top bars; the default picture without one. */
export function RingedPhoto({ src }: { src: string | null }) {
  return (
    <Box
      sx={{
        width: 35,
        height: 35,
        p: '3px',
        borderRadius: '50%',
        border: '1px solid #2196F3',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={src ?? 'assets/img/default.png'}
        alt=""
        sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
