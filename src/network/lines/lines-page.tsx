/*
 * Shows the network's lines by name under an app bar. The state object starts two independent
 * reads, the lines and the viewer's role, and each redraws the body through `setState` when it
 * lands. The body picks the offline, waiting, empty or list view from that state, and the list
 * hands its entries to a windowed scroller. A tap goes back to the state object, which opens the
 * line with the role known at that moment.
 */
import { useCallback, useMemo, useState } from 'react';
import type { Subscription } from 'rxjs';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CurrentUserService } from '../../accounts';
import { EmptyView, OfflineView, WaitingView } from '../../foundation';
import { useViewContext, useViewState, ViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { linesByName } from './active-lines';
import { LineRow, rowCountsBefore } from './line-list';
import { lineListEntries } from './line-list-entries';
import { openLinePage } from './open-line-page';
import { WindowedEntries } from './windowed-entries';

/** The contributors' list of every line by name, its cards built with the signed-in rider's role. */
export class LinesPageBodyState extends ViewState {
  /**
   * Empty both before the first answer and after an answer without lines; `noData` tells the two
   * apart.
   */
  lines: TransitLine[] = [];
  noData = false;
  /** The lines could not be read: the offline view, whose retry reads them again. */
  failed = false;
  /**
   * Holds the ordinary role until the read lands, so administrators' actions do not appear before
   * the role is known.
   */
  role = 'user';
  /**
   * At most one listener is held; a new subscription or the page's disposal ends it.
   */
  private subscription: Subscription | null = null;

  /**
   * Neither read waits for the other, so the lines can show before the role is known. `loadRole`
   * catches its own errors, which is why its promise can be dropped.
   */
  override initState(): void {
    this.subscribe();
    void this.loadRole();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  /** Listens to the lines again; also the offline view's retry. */
  subscribe(): void {
    // Ends the former listener first, otherwise two of them would write to the same fields after a
    // retry.
    this.subscription?.unsubscribe();
    // Cleared before subscribing: a source that fails at once sets `failed` during the subscribe
    // call, and clearing it afterwards would hide that failure.
    this.setState(() => (this.failed = false));
    this.subscription = linesByName().subscribe({
      next: (lines) =>
        this.setState(() => {
          // The list and its empty flag change in one update, so a later non-empty answer also
          // clears `noData`.
          this.lines = lines;
          this.noData = lines.length === 0;
        }),
      error: (error: unknown) => {
        console.log('Failed to read the lines: ' + String(error));
        this.setState(() => {
          // Drops rows from an earlier answer, so a retry does not bring them back while it waits.
          this.lines = [];
          this.failed = true;
        });
      },
    });
  }

  /** The role is read once, when the page opens; without a signed-in rider it stays "user". */
  async loadRole(): Promise<void> {
    try {
      const user = await CurrentUserService.instance.currentUser();
      // The page may have closed during the await, so the state is touched only while still
      // mounted.
      if (user !== null && this.mounted) {
        this.setState(() => {
          this.role = user.role ?? 'user';
        });
      }
    } catch (error) {
      // A failed role read costs only the role: it stays as it was and the lines are still listed.
      console.log('Failed to read the signed-in user: ' + String(error));
    }
  }

  openLine(line: TransitLine): void {
    openLinePage(this.context, line, this.role);
  }
}

function LinesPageBody() {
  const state = useViewState(() => new LinesPageBodyState());
  // Tested first because a failure also leaves `lines` empty, which would otherwise look like
  // waiting or no data.
  if (state.failed) return <OfflineView onRetry={() => state.subscribe()} />;
  if (state.lines.length === 0) return state.noData ? <EmptyView /> : <WaitingView />;
  return <LinesPageRows state={state} lines={state.lines} role={state.role} />;
}

/** Every line, drawn a screenful at a time as the public list's rows are. */
function LinesPageRows({
  state,
  lines,
  role,
}: {
  state: LinesPageBodyState;
  lines: readonly TransitLine[];
  role: string;
}) {
  // The initializer runs once per mount, so the cards drawn later by scrolling share the same
  // start time as the first ones.
  const [cardsStartedAt] = useState(() => performance.now());
  // Kept until `lines` itself is replaced. A role change then redraws the rows without new
  // entries, which the scroller would treat as a changed list and draw without its margin for a
  // frame.
  const entries = useMemo(() => lineListEntries(lines, false, false), [lines]);
  // Entries that are not rows take an index but no position, so places are counted from here: a
  // row with 4 rows before it is number 5 whatever its index.
  const rowsBefore = useMemo(() => rowCountsBefore(entries), [entries]);
  // Stays the same function between draws; the role needs no dependency because `openLine` reads
  // it at the tap.
  const open = useCallback((line: TransitLine) => state.openLine(line), [state]);
  return (
    <WindowedEntries
      entries={entries}
      label="Toutes les lignes"
      viewportGuess={state.context.screenSize.height}
      renderEntry={(entry, index, top) =>
        entry.kind === 'row' && (
          <LineRow
            key={entry.row.id ?? `row-${rowsBefore[index]}`}
            line={entry.row}
            role={role}
            onOpen={open}
            top={top}
            position={rowsBefore[index] + 1}
            count={lines.length}
            cardsStartedAt={cardsStartedAt}
          />
        )
      }
    />
  );
}

/** The page of "/line". */
export function LinesPage() {
  const context = useViewContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Retour"
            onClick={() => void context.navigator.maybePop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Lignes
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LinesPageBody />
      </Box>
    </Box>
  );
}
