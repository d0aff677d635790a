/*
 * Draws a tappable circle by nesting a button inside a raised paper disc of the same diameter; it
 * holds no state, so the caller's props alone decide its look and what a tap does.
 */
import type { ReactNode } from 'react';
import { ButtonBase, Paper } from '@mui/material';
import { teal400 } from '../../foundation';

/**
 * The value is used on both flex axes, so 'flex-start' moves the icon to the top as well as to the
 * start side.
 */
export type IconAlignment = 'center' | 'flex-start' | 'flex-end';

export interface RoundIconButtonProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Where the icon sits inside the circle. */
  readonly alignment?: IconAlignment;
  readonly iconColor?: string;
  readonly size?: number;
  /**
   * Set both as the font size and on MUI's svg icons, whose own class would otherwise fix their
   * size.
   */
  readonly iconSize?: number;
  /** The button's accessible name. */
  readonly label?: string;
}

/** The round white close / action button of many pages. */
export function RoundIconButton({
  icon,
  onTap,
  alignment = 'center',
  iconColor = teal400,
  size = 40,
  iconSize = 20,
  label,
}: RoundIconButtonProps) {
  return (
    <Paper elevation={2} sx={{ borderRadius: '50%', width: size, height: size, flexShrink: 0 }}>
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: '#FFFFFF',
          border: '1px solid rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: alignment,
          justifyContent: alignment,
          color: iconColor,
          fontSize: iconSize,
          '& .MuiSvgIcon-root': { fontSize: iconSize },
        }}
      >
        {icon}
      </ButtonBase>
    </Paper>
  );
}
