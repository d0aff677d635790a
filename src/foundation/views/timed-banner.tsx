/*
 * Draws a short notice card and hands it to the notice host of the view context, which shows it
 * for a set time. `showTimedBanner` is the way in: it builds the card with the caller's options
 * and ties its dismissal to the handle the host passes in. The card keeps no state or timer of its
 * own, so both its close button and its optional action button end it through that handle.
 */
import type { ReactNode } from 'react';
import { Box, Button, Card, IconButton, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import { FaIcon } from './fa-icon';
import type { ViewContext } from '../../platform/view';
import { teal600 } from './colours';

export interface TimedBannerOptions {
  /** Card colour; teal shade 600 by default. */
  readonly color?: string;
  /**
   * Without this, `buttonText` and `onButton` have no effect.
   */
  readonly withButton?: boolean;
  /**
   * Runs after the banner has been told to go; when left out, the button merely dismisses.
   */
  readonly onButton?: () => void;
  /**
   * Empty by default, so a caller that sets `withButton` should give it too.
   */
  readonly buttonText?: string;
  /** Leading icon; a map marker by default. */
  readonly icon?: ReactNode;
  /**
   * Colours the notice text alone, not the button or the icons; black by default.
   */
  readonly textColor?: string;
}

function TimedBanner({
  text,
  options,
  onDismiss,
}: {
  text: string;
  options: TimedBannerOptions;
  onDismiss: () => void;
}) {
  // These defaults replace undefined only. `icon` gets its default further down through `??`, so a
  // null icon also shows the map marker.
  const { color = teal600, withButton = false, onButton, buttonText = '', icon, textColor = '#000000' } = options;
  return (
    <Box sx={{ pt: 'calc(env(safe-area-inset-top, 0px) + 10px)', px: 1 }}>
      <Card role="status" sx={{ bgcolor: color }}>
        <ListItem
          secondaryAction={
            <IconButton aria-label="Fermer" onClick={onDismiss} edge="end">
              <CancelIcon sx={{ fontSize: 24 }} />
            </IconButton>
          }
        >
          <ListItemAvatar>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon ?? <FaIcon name="map-marker-alt" size={30} />}
            </Box>
          </ListItemAvatar>
          <ListItemText
            primary={text}
            slotProps={{ primary: { sx: { fontSize: 16, color: textColor } } }}
            secondary={
              withButton ? (
                <Button
                  size="small"
                  variant="outlined"
                  onClick={() => {
                    // Dismissing first means the banner goes even if `onButton` throws.
                    onDismiss();
                    onButton?.();
                  }}
                  sx={{ mt: 0.5, bgcolor: '#03A9F4', color: '#FFFFFF', borderRadius: 999, borderColor: 'grey.500' }}
                >
                  {buttonText}
                </Button>
              ) : undefined
            }
          />
        </ListItem>
      </Card>
    </Box>
  );
}

/** Shows a notice at the top of the screen for `seconds`; it also goes by its close button. */
export function showTimedBanner(
  context: ViewContext,
  seconds: number,
  text: string,
  options: TimedBannerOptions = {},
): void {
  // A context without `notices` shows nothing and raises no error. The host counts in
  // milliseconds: 5 seconds are passed as 5000.
  context.notices?.show((handle) => <TimedBanner text={text} options={options} onDismiss={() => handle.dismiss()} />, {
    durationMs: seconds * 1000,
  });
}
