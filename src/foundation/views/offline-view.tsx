/*
 * Wraps a picture and two texts in one large button that calls the caller's `onRetry`. It keeps no
 * state, so the caller decides when to replace it.
 */
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';

export interface OfflineViewProps {
  /**
   * Runs once for each tap, so it must cope with being called again while an earlier retry is
   * under way.
   */
  readonly onRetry: () => void;
  /** "Problème d'accès internet" when none is given. */
  readonly message?: string;
}

/** No connection: the whole view is one tap target that retries. */
export function OfflineView({ onRetry, message }: OfflineViewProps) {
  // The minimum height of 260 keeps the tap target large where the parent is short or has no set
  // height.
  return (
    <ButtonBase
      onClick={onRetry}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 260,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Avatar src="assets/img/offline.png" alt="" sx={{ width: 150, height: 150, bgcolor: 'transparent' }} />
      </Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>{message ?? "Problème d'accès internet"}</Typography>
      <Typography sx={{ color: '#4CAF50', fontSize: 10 }}>Cliquez pour réessayer</Typography>
    </ButtonBase>
  );
}
