import { Fragment, memo, useDeferredValue } from 'react';
import { AppBar, Box, Card, IconButton, InputBase, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { AdUnitIds, BuildSettings, OfflineView, WaitingView } from '../../foundation';
import { AdBanner } from '../../platform/ads';
import { useViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { AnimatedLineCard } from './animated-line-card';
import { lineListEntries, linesMatching } from './line-list-entries';
import { LineListState, type LineListProps } from './line-list-state';

const LineRow = memo(function LineRow({
  line,
  state,
  tutorialKey,
  hidden,
}: {
  line: TransitLine;
  state: LineListState;
  tutorialKey?: string;
  hidden: boolean;
}) {
  return (
    <div
      className="line-list-row"
      hidden={hidden}
      aria-hidden={hidden}
      data-tutorial={tutorialKey}
      ref={
        tutorialKey === undefined
          ? undefined
          : (element: HTMLElement | null) => {
              state.tutorialTarget = element;
            }
      }
    >
      <div className="line-list-card">
        <AnimatedLineCard role="user" line={line} onTap={() => state.openLine(line)} />
      </div>
    </div>
  );
});

function AdSlot() {
  return (
    <Box data-testid="line-list-ad" sx={{ height: 120, px: 1, py: 1, boxSizing: 'border-box' }}>
      <Card
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
      >
        <AdBanner adUnitId={AdUnitIds.bannerUnitId} size="largeBanner" />
      </Card>
    </Box>
  );
}

function LineListBody({ state }: { state: LineListState }) {
  // The rows follow the query a moment later, in slices, so the field answers each keystroke at once.
  const query = useDeferredValue(state.query);
  if (state.lines.length === 0) {
    return state.noData ? (
      <OfflineView message="Mauvaise connexion internet" onRetry={() => state.subscribe()} />
    ) : (
      <WaitingView />
    );
  }
  return <LineRows state={state} lines={state.lines} query={query} tutorialKey={state.tutorialKey} />;
}

const LineRows = memo(function LineRows({
  state,
  lines,
  query,
  tutorialKey,
}: {
  state: LineListState;
  lines: readonly TransitLine[];
  query: string;
  tutorialKey: string;
}) {
  const filtered = query !== '';
  const kept = filtered ? new Set(linesMatching(lines, query)) : null;
  const adsBefore = adSlotsBeforeRows(kept ? lines.filter((line) => kept.has(line)) : lines, filtered);
  return (
    <Box role="list" aria-label="Lignes" sx={{ height: '100%', overflowY: 'auto', py: 0.5 }}>
      {lines.map((line, index) => (
        <Fragment key={line.id ?? index}>
          {adsBefore.get(line)?.map((slot) => (
            <AdSlot key={`ad-${slot}`} />
          ))}
          <LineRow
            line={line}
            state={state}
            tutorialKey={!filtered && index === 1 ? tutorialKey : undefined}
            hidden={kept !== null && !kept.has(line)}
          />
        </Fragment>
      ))}
      {adsBefore.get(trailing)?.map((slot) => (
        <AdSlot key={`ad-${slot}`} />
      ))}
    </Box>
  );
});

const trailing = Symbol('after the last row');

/**
 * The ad slots of the shown rows, by the row they come before. Every line
 * stays drawn and the filter only hides rows, so a keystroke changes a few
 * styles instead of building hundreds of cards again.
 */
function adSlotsBeforeRows(
  shown: readonly TransitLine[],
  filtered: boolean,
): Map<TransitLine | typeof trailing, number[]> {
  const before = new Map<TransitLine | typeof trailing, number[]>();
  let pending: number[] = [];
  for (const entry of lineListEntries(shown, filtered, BuildSettings.productionAds)) {
    if (entry.kind === 'ad') {
      pending.push(entry.slot);
      continue;
    }
    if (pending.length > 0) before.set(entry.row, pending);
    pending = [];
  }
  if (pending.length > 0) before.set(trailing, pending);
  return before;
}

function SearchBar({ state }: { state: LineListState }) {
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'transparent' }}>
      <Toolbar disableGutters sx={{ px: 1 }}>
        <Card
          elevation={3}
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderRadius: 2 }}
        >
          <IconButton aria-label="Retour" onClick={() => state.back()} sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
            <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
          </IconButton>
          <InputBase
            autoFocus
            value={state.query}
            onChange={(event) => state.setQuery(event.target.value)}
            placeholder="Recherche de ligne ..."
            inputProps={{ 'aria-label': 'Recherche de ligne', inputMode: 'search', enterKeyHint: 'search' }}
            sx={{ flex: 1, maxWidth: state.context.screenSize.width - 120, fontSize: 16 }}
          />
          <IconButton
            aria-label="Effacer"
            onClick={() => state.clearQuery()}
            sx={{ maxWidth: 50, color: 'rgba(0, 0, 0, 0.54)' }}
          >
            {state.query === '' ? <SearchIcon /> : <CloseIcon />}
          </IconButton>
        </Card>
      </Toolbar>
    </AppBar>
  );
}

/** The public list of the network's active lines: the home hub's first tab, or a page with its search bar. */
export function LineList(props: LineListProps) {
  const state = useViewState(() => new LineListState(), props);
  if (!props.searchMode) return <LineListBody state={state} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <SearchBar state={state} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LineListBody state={state} />
      </Box>
    </Box>
  );
}
