/*
 * Lays out two lines of text from its props alone, without state.
 */
import { Box, Typography } from '@mui/material';

export interface TitleSubtitleBlockProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Passed to `sx`, so a theme colour such as "text.primary" works as well as a CSS one such as
   * "black".
   */
  readonly color: string;
}

/** A bold title over a subtitle, centred, in one colour. */
export function TitleSubtitleBlock({ title, subtitle, color }: TitleSubtitleBlockProps) {
  // The empty box between the two texts is a spacer 5 pixels high.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 'bold', color }}>{title}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: 15, fontWeight: 'normal', color }}>{subtitle}</Typography>
    </Box>
  );
}
