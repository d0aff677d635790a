import { memo } from 'react';
import { Box, keyframes } from '@mui/material';
import type { LineCardProps } from './line-card-props';
import { LineTile } from './line-tile';

/** How long a card waits before it turns, and how long it turns. */
export const lineCardStartDelayMs = 500;
export const lineCardFlipMs = 600;

// The card turns from edge-on (90°) to facing the rider; the compositor runs it.
const flipIn = keyframes`
  from { transform: perspective(1000px) rotateY(90deg); }
  to { transform: perspective(1000px) rotateY(0deg); }
`;

/** The card every list of lines and the line page's header show. */
export const AnimatedLineCard = memo(function AnimatedLineCard(props: LineCardProps) {
  return (
    <Box sx={{ animation: `${flipIn} ${lineCardFlipMs}ms ease-out ${lineCardStartDelayMs}ms both` }}>
      <LineTile {...props} />
    </Box>
  );
});
