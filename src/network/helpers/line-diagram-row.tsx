import { Box, ButtonBase, Typography } from '@mui/material';
import { ComingSoonPage, FaIcon } from '../../foundation';
import { FadePageRoute } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import type { LineStop } from '../records/line-stop';
import { StopsRepository } from '../repositories/stops-repository';
import { networkPage } from './network-pages';

const band = 15;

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
    const stopPage = networkPage('stopPage');
    void context.navigator.pushReplacement(new FadePageRoute(stopPage ? stopPage(found) : <ComingSoonPage />));
  } catch (error) {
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
  const isFirst = stops.length > 0 && stop.equals(stops[0]);
  const isLast = stops.length > 0 && stop.equals(stops[stops.length - 1]);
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
