import { memo } from 'react';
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
}: {
  line: TransitLine;
  state: LineListState;
  tutorialKey?: string;
}) {
  return (
    <Box
      data-tutorial={tutorialKey}
      ref={
        tutorialKey === undefined
          ? undefined
          : (element: HTMLElement | null) => {
              state.tutorialTarget = element;
            }
      }
      sx={{ px: 1, py: 0.5 }}
    >
      <Card elevation={2} sx={{ borderRadius: 2 }}>
        <AnimatedLineCard role="user" line={line} onTap={() => state.openLine(line)} />
      </Card>
    </Box>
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
  if (state.lines.length === 0) {
    return state.noData ? (
      <OfflineView message="Mauvaise connexion internet" onRetry={() => state.subscribe()} />
    ) : (
      <WaitingView />
    );
  }
  const filtered = state.query !== '';
  const lines = filtered ? linesMatching(state.lines, state.query) : state.lines;
  const entries = lineListEntries(lines, filtered, BuildSettings.productionAds);
  let rowNumber = 0;
  return (
    <Box role="list" aria-label="Lignes" sx={{ height: '100%', overflowY: 'auto', py: 0.5 }}>
      {entries.map((entry) => {
        if (entry.kind === 'ad') return <AdSlot key={`ad-${entry.slot}`} />;
        rowNumber += 1;
        const tutorialKey = !filtered && rowNumber === 2 ? state.tutorialKey : undefined;
        return <LineRow key={entry.row.id ?? rowNumber} line={entry.row} state={state} tutorialKey={tutorialKey} />;
      })}
    </Box>
  );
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
