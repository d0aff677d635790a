import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Card, InputBase, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import PlaceIcon from '@mui/icons-material/Place';
import { EmptyView, FaIcon, OfflineView, WaitingView } from '../../foundation';
import { lineRiderLabel, NetworkHelpers, RoundIconButton } from '../helpers';
import type { CloudValue } from '../../platform/cloud';
import type { Stop } from '../records/stop';
import { LineNames, useLineNames } from './line-names';
import type { StopListState } from './stop-list-state';

export const stopIconGreen = '#1B5E20';

/** A stop served by fewer than two lines shows a place pin, others a signpost. */
export function StopIcon({ stop, color = stopIconGreen }: { stop: Stop; color?: string }) {
  return (stop.markerArray?.length ?? 0) < 2 ? (
    <PlaceIcon sx={{ color }} data-glyph="place" />
  ) : (
    <FaIcon name="map-signs" color={color} />
  );
}

/** A new random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Whether an entry of a stop's lines is a number a rider reads on the bus.
 * The feed gives its lines no numbers, only their map-data ids (seven digits
 * and more), which tell a rider nothing.
 */
export function isRiderLineNumber(value: CloudValue): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text !== '' && text.length <= 4;
}

/** "1 ligne", "3 lignes". */
export function lineCountText(count: number): string {
  return count === 1 ? '1 ligne' : `${count} lignes`;
}

/**
 * The lines that serve a stop as a rider knows them, "gbaka → Yopougon · woro-woro → Riviera 2",
 * each named once; their count while the line names are not read, or where one
 * of the lines is not among them: never a map-data id.
 */
export function servedLinesText(
  entries: readonly CloudValue[],
  lineNames: ReadonlyMap<number, string> | null,
  stopName: string | null,
): string {
  const labels = entries.map((entry) => {
    const routeId =
      typeof entry === 'number' ? entry : typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : NaN;
    return lineRiderLabel(lineNames?.get(routeId) ?? null, stopName);
  });
  const known = labels.filter((label) => label !== null);
  if (known.length < labels.length) return lineCountText(entries.length);
  return [...new Set(known)].join(' · ');
}

/** "Bus :" and the strip of the numbers of the lines that serve the stop; where they have no numbers, their names. */
export function BusNumbers({ stop, labelFlex }: { stop: Stop; labelFlex?: number }) {
  const numbers = stop.markerArray ?? [];
  const readable = numbers.every(isRiderLineNumber);
  const lineNames = useLineNames();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography component="span" sx={{ fontSize: 10, flex: labelFlex, pr: 0.5 }}>
        Bus :
      </Typography>
      <Box
        data-bus-numbers=""
        sx={{ flex: 10, height: 15, display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        {readable ? (
          numbers.map((_, index) => (
            <Box key={index} component="span" sx={{ px: '2px', p: '2px' }}>
              {NetworkHelpers.lineNumberItem(numbers, index)}
            </Box>
          ))
        ) : (
          <Typography component="span" sx={{ fontSize: 10, fontWeight: 'bold' }}>
            {servedLinesText(numbers, lineNames, stop.stop_name)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Width of the scroll bar under the search field: the share of the list
 * scrolled, 1 before the list has a size or at a negative offset, the whole
 * width where the share is no number (nothing to scroll).
 */
export function progressBarWidth(offset: number, maxExtent: number | null, fullWidth: number): number {
  if (maxExtent === null || offset < 0) return 1;
  const share = offset / maxExtent;
  return Number.isNaN(share) ? fullWidth : Math.min(1, share) * fullWidth;
}

/**
 * How far the list of all `rowCount` rows scrolls, from the drawn part of it
 * (the rows are of one height): the scroll bar keeps its place when more rows
 * are drawn, instead of jumping back.
 */
export function wholeListExtent(
  scrollHeight: number,
  clientHeight: number,
  drawnRows: number,
  rowCount: number,
): number {
  const drawn = Math.min(drawnRows, rowCount);
  const wholeHeight = drawn > 0 ? (scrollHeight * rowCount) / drawn : scrollHeight;
  return wholeHeight - clientHeight;
}

/** Rows drawn at first, and added each time the rider scrolls near the end: a city of stops is never drawn at once. */
const rowsPerBatch = 60;

export interface StopListFrameProps {
  readonly state: StopListState;
  /** The rows of the current query. */
  readonly rows: readonly ReactNode[];
  readonly testId: string;
}

/** The frame of the stop lists: the close button, the search card with its scroll bar, and the rows. */
export function StopListFrame({ state, rows, testId }: StopListFrameProps) {
  const { query, searchField, stops } = state;
  const screen = state.context.screenSize;
  const list = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(rowsPerBatch);
  const [barWidth, setBarWidth] = useState(1);
  const fullWidth = screen.width - 15;
  useEffect(() => LineNames.instance.read(), []);
  useEffect(() => {
    setShown(rowsPerBatch);
    if (list.current) list.current.scrollTop = 0;
  }, [query]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const maxExtent = element.scrollHeight - element.clientHeight;
    const wholeExtent = wholeListExtent(element.scrollHeight, element.clientHeight, shown, rows.length);
    setBarWidth(progressBarWidth(element.scrollTop, wholeExtent, fullWidth));
    if (maxExtent - element.scrollTop < 1500 && shown < rows.length) setShown((n) => n + rowsPerBatch);
  };

  let body: ReactNode;
  if (stops.length > 0) body = rows.slice(0, shown);
  else if (state.failed) body = <OfflineView onRetry={() => state.subscribe()} />;
  else if (state.noData) body = <EmptyView />;
  else body = <WaitingView />;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid={testId}
        sx={{
          height: '100%',
          bgcolor: '#FAFAFA',
          pt: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ ml: '10px', mb: '5px', mt: 1 }}>
          <RoundIconButton
            icon={<CloseIcon />}
            iconColor="#F44336"
            size={35}
            iconSize={25}
            label="Fermer"
            onTap={() => state.context.navigator.pop()}
          />
        </Box>
        <Card sx={{ alignSelf: 'stretch', mx: 0.5, borderRadius: 1 }}>
          <InputBase
            inputRef={searchField}
            value={query}
            onChange={(event) => state.onQueryChanged(event.target.value)}
            placeholder="Recherche d'arrêt ..."
            inputProps={{ 'aria-label': "Recherche d'arrêt", enterKeyHint: 'search' }}
            sx={{ width: '100%', maxWidth: screen.width - 5, px: 2, py: 1, fontSize: 16 }}
          />
          {stops.length > 0 && (
            <Box
              data-progress-bar=""
              sx={{ height: 3, width: barWidth, bgcolor: '#009688', borderRadius: '3px', transition: 'width 1ms' }}
            />
          )}
        </Card>
        <Box
          ref={list}
          onScroll={onScroll}
          role="list"
          sx={{ mt: '5px', height: screen.height - 135, alignSelf: 'stretch', overflowY: 'auto', px: 0.5 }}
        >
          {body}
        </Box>
      </Box>
    </Box>
  );
}
