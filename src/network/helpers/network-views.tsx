/*
 * Holds the small views that network screens share: a round button, a timed notice, stop list
 * rows, line number strips and the rows of a line's vertical diagram. They are function components
 * without state, drawn from their props. The button and the notice report taps through callbacks,
 * while the diagram row looks its stop up in the repository and replaces the current page itself.
 * The notice is not placed by a parent component but handed to the context's notices, which supply
 * the handle that closes it.
 */
import type { ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Paper,
  Typography,
} from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import { ComingSoonPage, FaIcon } from '../../foundation';
import type { CloudValue } from '../../platform/cloud';
import { FadePageRoute } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import type { LineStop } from '../records/line-stop';
import { StopsRepository } from '../repositories/stops-repository';
import { networkPage } from './network-pages';
import { padTwoDigits } from './text-helpers';

export const teal400 = '#26A69A';
export const teal600 = '#00897B';

/**
 * Applied to both axes at once: in a left-to-right layout flex-start puts the icon at the top
 * left, flex-end at the bottom right.
 */
export type IconAlignment = 'center' | 'flex-start' | 'flex-end';

export interface RoundIconButtonProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Where the icon sits inside the circle. */
  readonly alignment?: IconAlignment;
  readonly iconColor?: string;
  readonly size?: number;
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
  // flexShrink 0 keeps the circle from being squeezed into an oval in a narrow flex row. SvgIcon
  // sets its own font size, so the nested selector is needed for iconSize to reach it.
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

export interface TimedBannerOptions {
  /** Card colour; teal shade 600 by default. */
  readonly color?: string;
  /**
   * Unless this is true, buttonText and onButton have no effect.
   */
  readonly withButton?: boolean;
  readonly onButton?: () => void;
  readonly buttonText?: string;
  /** Leading icon; a map marker by default. */
  readonly icon?: ReactNode;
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
  const { color = teal600, withButton = false, onButton, buttonText = '', icon, textColor = '#000000' } = options;
  // The inset keeps the card clear of a notch: with an inset of 47 px the top padding is 57 px,
  // and with none it is 10 px.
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
                    // Dismissal comes first, so it has been requested before onButton opens a page
                    // or shows another notice, and still holds if onButton throws.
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
  // A context without notices shows nothing and raises no error. Seconds become milliseconds here,
  // so 4 gives 4000.
  context.notices?.show((handle) => <TimedBanner text={text} options={options} onDismiss={() => handle.dismiss()} />, {
    durationMs: seconds * 1000,
  });
}

export interface StopListTileProps {
  readonly iconColor: string;
  readonly icon: ReactNode;
  readonly subtitle: ReactNode;
  readonly title: string;
}

/** One row of the stop lists; callers wrap it in their own tap target. */
export function StopListTile({ iconColor, icon, subtitle, title }: StopListTileProps) {
  // The columns share the width 1 : 6 : 1, so 320 px gives 40, 240 and 40. minWidth 0 lets the
  // middle one shrink below the width of a long word.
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
  // Numbers are padded and strings kept as they are; other values, an index out of range included,
  // give empty text.
  const number = typeof value === 'number' ? padTwoDigits(value) : typeof value === 'string' ? value : '';
  // The raw entries are compared strictly: [3, 12, 3] gives 03, 12| and 03, while in [3, '3'] the
  // first entry gets a bar because a number does not equal a string.
  return value === markerArray[markerArray.length - 1] ? number : number + '|';
}

export function LineNumberItem({ markerArray, index }: { markerArray: readonly CloudValue[]; index: number }) {
  return (
    <Typography component="span" sx={{ fontSize: 9, fontWeight: 'bold' }}>
      {lineNumberText(markerArray, index)}
    </Typography>
  );
}

/**
 * Height in px shared by the dotted bands, the blank gap at either end of the line and the middle
 * stop's centre row.
 */
const band = 15;

/**
 * Five squares of 3 px fill the 15 px band exactly, leaving space-evenly no gap to distribute; a
 * taller band would open gaps between them.
 */
function DottedBand({ color }: { color: string }) {
  return (
    <Box
      sx={{
        height: band,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      {[0, 1, 2, 3, 4].map((dot) => (
        <Box key={dot} sx={{ width: 3, height: 3, bgcolor: color }} />
      ))}
    </Box>
  );
}

/**
 * The blank band on top stands where a dotted one would be, so the track begins at the disc. The
 * white 13 px disc inside the 18 px one leaves a coloured ring 2.5 px wide.
 */
function FirstStopPiece({ color }: { color: string }) {
  return (
    <Box data-piece="first" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: band }} />
      <Box
        sx={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          bgcolor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 13,
            height: 13,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaIcon name="arrow-circle-down" size={10} color={color} style={{ width: 'auto' }} />
        </Box>
      </Box>
      <DottedBand color={color} />
    </Box>
  );
}

/**
 * Mirrors the first piece, with dots above and a blank band below; the ring is (15 − 8) / 2 = 3.5
 * px wide.
 */
function LastStopPiece({ color }: { color: string }) {
  return (
    <Box data-piece="last" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DottedBand color={color} />
      <Box
        sx={{
          width: 15,
          height: 15,
          borderRadius: '50%',
          bgcolor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#FFFFFF' }} />
      </Box>
      <Box sx={{ height: band }} />
    </Box>
  );
}

/**
 * Dots above and below carry the track on to the neighbouring rows. The centre measures 3 + 2 + 8
 * + 2 + 3 = 18 px across, as wide as the first stop's disc.
 */
function MiddleStopPiece({ color }: { color: string }) {
  return (
    <Box data-piece="middle" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DottedBand color={color} />
      <Box sx={{ height: band, display: 'flex', alignItems: 'center', gap: '2px' }}>
        <Box sx={{ width: 3, height: 3, bgcolor: color }} />
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
        <Box sx={{ width: 3, height: 3, bgcolor: color }} />
      </Box>
      <DottedBand color={color} />
    </Box>
  );
}

/** Opens the page of the row's stop in place of the current page; a stop not found, or a failed lookup, does nothing. */
async function openStopOfRow(context: ViewContext, stop: LineStop): Promise<void> {
  if (stop.stopId === null) return;
  try {
    const found = await new StopsRepository().findByStopId(stop.stopId);
    if (found === null) return;
    // Read on each tap rather than at import, because a page may be registered after this module
    // loads.
    const stopPage = networkPage('stopPage');
    void context.navigator.pushReplacement(new FadePageRoute(stopPage ? stopPage(found) : <ComingSoonPage />));
  } catch (error) {
    // Logged and not rethrown: the click handler ignores the promise, so nothing further up could
    // catch it.
    console.log('Failed to find the stop ' + stop.stopId + ': ' + String(error));
  }
}

export interface LineDiagramRowProps {
  readonly stops: readonly LineStop[];
  readonly stop: LineStop;
  /** An opaque CSS colour. */
  readonly lineColor: string;
  readonly context: ViewContext;
  /** On the line map the rows only show; elsewhere a tap opens the stop. */
  readonly onMap?: boolean;
}

/** One stop of a line's vertical diagram: its piece of the line, and its name. */
export function LineDiagramRow({ stops, stop, lineColor, context, onMap = false }: LineDiagramRowProps) {
  // With an empty list both flags are false and the middle piece is drawn; with a single stop both
  // are true and the two end pieces stand side by side.
  const isFirst = stops.length > 0 && stop.equals(stops[0]);
  const isLast = stops.length > 0 && stop.equals(stops[stops.length - 1]);
  // On the map the ButtonBase stays in place but disabled, so the layout is the same and a click
  // does not reach the lookup.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {isFirst && <FirstStopPiece color={lineColor} />}
        {isLast && <LastStopPiece color={lineColor} />}
        {!isFirst && !isLast && <MiddleStopPiece color={lineColor} />}
      </Box>
      <ButtonBase
        disabled={onMap}
        onClick={() => void openStopOfRow(context, stop)}
        sx={{ flex: 4, minWidth: 0, height: 20, justifyContent: 'flex-start' }}
      >
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 500 }}>
          {stop.stop_name}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
