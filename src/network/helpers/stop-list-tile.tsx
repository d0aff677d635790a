/*
 * Lays out one stop row as icon, text and chevron in a 1 : 6 : 1 split, and turns the entries of a
 * stop's line strip into small bold texts, with the wording kept in a plain function apart from
 * its component.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { FaIcon, padTwoDigits } from '../../foundation';
import type { CloudValue } from '../../platform/cloud';

export interface StopListTileProps {
  readonly iconColor: string;
  readonly icon: ReactNode;
  readonly subtitle: ReactNode;
  readonly title: string;
}

/** One row of the stop lists; callers wrap it in their own tap target. */
export function StopListTile({ iconColor, icon, subtitle, title }: StopListTileProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '5px' }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', color: iconColor }}>{icon}</Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{title}</Typography>
        {subtitle}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <FaIcon name="chevron-right" size={16} color="rgba(0, 0, 0, 0.26)" />
      </Box>
    </Box>
  );
}

/** One number of a stop's line strip: "03", then "|" unless the number equals the strip's last entry. */
export function lineNumberText(markerArray: readonly CloudValue[], index: number): string {
  const value = markerArray[index];
  const number = typeof value === 'number' ? padTwoDigits(value) : typeof value === 'string' ? value : '';
  // The comparison is by value, not by position, so an earlier entry equal to the last one has no
  // bar either: [3, 7, 3] gives "03", "07|" and "03".
  return value === markerArray[markerArray.length - 1] ? number : number + '|';
}

export function LineNumberItem({ markerArray, index }: { markerArray: readonly CloudValue[]; index: number }) {
  return (
    <Typography component="span" sx={{ fontSize: 9, fontWeight: 'bold' }}>
      {lineNumberText(markerArray, index)}
    </Typography>
  );
}
