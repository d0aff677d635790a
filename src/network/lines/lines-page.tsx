/*
 * Shows every line in one scrolling list and opens the page of the line that is tapped. On
 * opening, the state object starts two independent reads: a live subscription to the sorted lines
 * and a single read of the signed-in user's role. Each result is stored through setState, which
 * draws the body again. The body chooses between waiting, empty and list views from the stored
 * lines and the no-data flag, and the role goes both to the cards and to the page that a tap
 * opens.
 */
import type { Subscription } from 'rxjs';
import { AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CurrentUserService } from '../../accounts';
import { EmptyView, WaitingView } from '../../foundation';
import { useViewContext, useViewState, ViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { linesByName } from './active-lines';
import { AnimatedLineCard } from './animated-line-card';
import { openLinePage } from './open-line-page';

/** The contributors' list of every line by name, its cards built with the signed-in rider's role. */
export class LinesPageBodyState extends ViewState {
  lines: TransitLine[] = [];
  /**
   * With an empty list, false means that no answer has come yet and true means an empty answer or
   * an error; this is what separates waiting from empty.
   */
  noData = false;
  role = 'user';
  private subscription: Subscription | null = null;

  override initState(): void {
    this.subscribe();
    void this.loadRole();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Closes any earlier subscription first, so a second call never leaves two streams writing to
   * the same list.
   */
  subscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = linesByName().subscribe({
      next: (lines) =>
        this.setState(() => {
          this.lines = lines;
          this.noData = lines.length === 0;
        }),
      // Lines received before the error stay on screen, because the empty view is chosen only
      // while the list is empty.
      error: (error: unknown) => {
        console.log('Failed to read the lines: ' + String(error));
        this.setState(() => {
          this.noData = true;
        });
      },
    });
  }

  /** The role is read once, when the page opens; without a signed-in rider it stays "user". */
  async loadRole(): Promise<void> {
    try {
      const user = await CurrentUserService.instance.currentUser();
      // The page may have closed during the await, so mounted is checked before the state is
      // touched.
      if (user !== null && this.mounted) {
        this.setState(() => {
          this.role = user.role ?? 'user';
        });
      }
    } catch (error) {
      console.log('Failed to read the signed-in user: ' + String(error));
    }
  }

  /**
   * Passes the role held at the moment of the tap: before loadRole has answered, that is still
   * "user".
   */
  openLine(line: TransitLine): void {
    openLinePage(this.context, line, this.role);
  }
}

function LinesPageBody() {
  const state = useViewState(() => new LinesPageBodyState());
  if (state.lines.length === 0) return state.noData ? <EmptyView /> : <WaitingView />;
  return (
    <Box role="list" aria-label="Toutes les lignes" sx={{ height: '100%', overflowY: 'auto', py: 0.5 }}>
      {state.lines.map((line, index) => (
        <Box key={line.id ?? index} sx={{ px: 1, py: 0.5 }}>
          <Card elevation={2} sx={{ borderRadius: 2 }}>
            <AnimatedLineCard role={state.role} line={line} onTap={() => state.openLine(line)} />
          </Card>
        </Box>
      ))}
    </Box>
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
