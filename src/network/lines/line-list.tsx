import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar, Box, Card, IconButton, InputBase, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { AdUnitIds, BuildSettings, EmptyView, OfflineView, WaitingView } from '../../foundation';
import { AdBanner } from '../../platform/ads';
import { useObservable, useViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { AnimatedLineCard, lineCardStartDelayMs } from './animated-line-card';
import { lineListEntries, linesMatching, type LineListEntry } from './line-list-entries';
import { LineListState, type LineListProps } from './line-list-state';
import { WindowedEntries } from './windowed-entries';

/** One row of a windowed list of lines: its card, built for `role`, at its place in the list. */
export const LineRow = memo(function LineRow({
  line,
  role,
  onOpen,
  top,
  position,
  count,
  tutorialKey,
  onTutorialTarget,
  cardsStartedAt,
}: {
  line: TransitLine;
  role: string;
  onOpen: (line: TransitLine) => void;
  top: number;
  /** The row's place among the shown rows, from 1, and their number. */
  position: number;
  count: number;
  /** Set on the row a coach mark points at, which `onTutorialTarget` is told of. */
  tutorialKey?: string;
  onTutorialTarget?: (element: HTMLElement | null) => void;
  cardsStartedAt: number;
}) {
  const open = useCallback(() => onOpen(line), [onOpen, line]);
  const [startDelayMs] = useState(() => lineCardStartDelayMs - (performance.now() - cardsStartedAt));
  return (
    <div
      className="line-list-row"
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      style={{ transform: `translateY(${top}px)` }}
      data-tutorial={tutorialKey}
      ref={tutorialKey === undefined ? undefined : onTutorialTarget}
    >
      <div className="line-list-card">
        <AnimatedLineCard role={role} line={line} onTap={open} startDelayMs={startDelayMs} />
      </div>
    </div>
  );
});

function AdSlot({ top }: { top: number }) {
  return (
    <div data-testid="line-list-ad" className="line-list-ad" style={{ transform: `translateY(${top}px)` }}>
      <Card
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
      >
        <AdBanner adUnitId={AdUnitIds.bannerUnitId} size="largeBanner" />
      </Card>
    </div>
  );
}

function LineListBody({ state }: { state: LineListState }) {
  // The rows follow the query a moment later, so the field answers each keystroke at once.
  const query = useDeferredValue(useObservable(state.queryChanges, state.query));
  // No lines can mean two things: noData tells an empty or failed update, which offers a retry,
  // from a first update still awaited.
  if (state.lines.length === 0) {
    return state.noData ? (
      <OfflineView message="Mauvaise connexion internet" onRetry={() => state.subscribe()} />
    ) : (
      <WaitingView />
    );
  }
  // Lines and key are read here and passed as props because LineRows is memoised: it would not
  // draw again for a change inside the same state object.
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
  // Cards drawn later turn in step with the first ones, so a scroll or a search shows them turned.
  const [cardsStartedAt] = useState(() => performance.now());
  const filtered = query !== '';
  const shown = useMemo(() => (filtered ? linesMatching(lines, query) : lines), [lines, query, filtered]);
  // Ads take a slot only where a banner unit can fill it: the web with production ads has none.
  const withAds = BuildSettings.productionAds && AdUnitIds.bannerUnitId !== null;
  const entries = useMemo(() => lineListEntries(shown, filtered, withAds), [shown, filtered, withAds]);
  const rowsBefore = useMemo(() => rowCountsBefore(entries), [entries]);
  const open = useCallback((line: TransitLine) => state.openLine(line), [state]);
  const target = useCallback((element: HTMLElement | null) => void (state.tutorialTarget = element), [state]);
  const marked = filtered ? undefined : lines[1];
  if (shown.length === 0) return <EmptyView />;
  return (
    <WindowedEntries
      entries={entries}
      label="Lignes"
      viewportGuess={state.context.screenSize.height}
      renderEntry={(entry, index, top) =>
        entry.kind === 'ad' ? (
          <AdSlot key={`ad-${entry.slot}`} top={top} />
        ) : (
          // Keyed by place, not by line: a keystroke writes the new lines into the rows already drawn
          // (their cards hold no state of their own) instead of building new ones.
          <LineRow
            key={`row-${rowsBefore[index]}`}
            line={entry.row}
            role="user"
            onOpen={open}
            top={top}
            position={rowsBefore[index] + 1}
            count={shown.length}
            tutorialKey={entry.row === marked ? tutorialKey : undefined}
            onTutorialTarget={target}
            cardsStartedAt={cardsStartedAt}
          />
        )
      }
    />
  );
});

/** For each entry, how many rows come before it. */
export function rowCountsBefore<R>(entries: readonly LineListEntry<R>[]): number[] {
  let rows = 0;
  return entries.map((entry) => (entry.kind === 'row' ? rows++ : rows));
}

/** The bar is drawn once; a keystroke draws only the field, and the clear button when the field empties or fills. */
const SearchBar = memo(function SearchBar({ state }: { state: LineListState }) {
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
          <SearchField state={state} maxWidth={state.context.screenSize.width - 120} />
          <ClearButton state={state} />
        </Card>
      </Toolbar>
    </AppBar>
  );
});

/** The field keeps its own text, so a keystroke draws nothing of it; a clear of the query empties it. */
function SearchField({ state, maxWidth }: { state: LineListState; maxWidth: number }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const subscription = state.queryChanges.subscribe((query) => {
      // While the rider types, the text already equals the query and is left alone. A write
      // happens when the query changes from elsewhere, as on clear, and setting the value from
      // code does not call onChange back.
      if (input.current && input.current.value !== query) input.current.value = query;
    });
    return () => subscription.unsubscribe();
  }, [state]);
  return (
    <InputBase
      autoFocus
      defaultValue={state.query}
      inputRef={input}
      onChange={(event) => state.setQuery(event.target.value)}
      placeholder="Recherche de ligne ..."
      inputProps={searchInputProps}
      sx={{ flex: 1, maxWidth, fontSize: 16 }}
    />
  );
}

/**
 * Kept outside the component so that the input receives the same object at each render.
 */
const searchInputProps = { 'aria-label': 'Recherche de ligne', inputMode: 'search', enterKeyHint: 'search' } as const;

function ClearButton({ state }: { state: LineListState }) {
  // Listens to emptiness alone, not to the query, so typing further letters leaves the memoised
  // button as it is.
  const empty = useObservable(state.queryEmptiness, state.query === '');
  return <ClearIconButton empty={empty} state={state} />;
}

/**
 * Only the icon depends on emptiness; a tap on the magnifier calls clearQuery too.
 */
const ClearIconButton = memo(function ClearIconButton({ empty, state }: { empty: boolean; state: LineListState }) {
  return (
    <IconButton
      aria-label="Effacer"
      onClick={() => state.clearQuery()}
      sx={{ maxWidth: 50, color: 'rgba(0, 0, 0, 0.54)' }}
    >
      {empty ? <SearchIcon /> : <CloseIcon />}
    </IconButton>
  );
});

/** The public list of the network's active lines: the home hub's first tab, or a page with its search bar. */
export function LineList(props: LineListProps) {
  const state = useViewState(() => new LineListState(), props);
  if (!props.searchMode) return <LineListBody state={state} />;
  // The body's minHeight of 0 lets it shrink below its content. Without it the flex child would
  // grow as tall as the list, leaving no bounded height to scroll within.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <SearchBar state={state} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LineListBody state={state} />
      </Box>
    </Box>
  );
}
