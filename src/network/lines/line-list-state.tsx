import { BehaviorSubject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { Box, Typography } from '@mui/material';
import { hintFlags } from '../../foundation';
import { CoachMark, elementRect, inflateRect, TutorialQueue } from '../../platform/coach-marks';
import { PendingTimers, ViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { opaqueLineColour, readableTextOn } from './line-colour';
import { shuffled } from './line-list-entries';
import { openLinePage } from './open-line-page';

export interface LineListProps {
  /** false: the list alone (the home hub's tab); true: a page with the search bar. */
  readonly searchMode: boolean;
}

export const lineTutorialText = "Cliquer sur une ligne pour plus d'information";
const tutorialCheckDelayMs = 10;
const tutorialStartDelayMs = 1000;

/** The public list of active lines: shuffled on every update, filtered by the search, taught once with a coach mark. */
export class LineListState extends ViewState<LineListProps> {
  lines: TransitLine[] = [];
  noData = false;
  tapsEnabled = false;
  /** The second row of the full list, the coach mark's target; null while it is not drawn. */
  tutorialTarget: HTMLElement | null = null;
  coachMark: CoachMark | null = null;
  readonly tutorialQueue = new TutorialQueue();
  private readonly queries = new BehaviorSubject('');
  /** The search text as typed. Only the field and the rows follow it, so a keystroke does not draw the whole page again. */
  readonly queryChanges: Observable<string> = this.queries;
  /** Whether the search text is empty, told only when that changes (the clear button's icon). */
  readonly queryEmptiness: Observable<boolean> = this.queries.pipe(
    map((query) => query === ''),
    distinctUntilChanged(),
  );
  private subscription: Subscription | null = null;
  private subscribeCount = 0;
  private readonly timers = new PendingTimers();

  /** The coach mark's target label: the tab's and the search page's lists are told apart. */
  get tutorialKey(): string {
    return this.props.searchMode ? 'seeLineSearch' : 'seeLine';
  }

  override initState(): void {
    this.subscribe();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.timers.clear();
    this.tutorialQueue.dispose();
    this.coachMark?.dispose();
    this.queries.complete();
  }

  get query(): string {
    return this.queries.value;
  }

  /** Listens to the active lines again; also the offline view's retry. */
  subscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    const attempt = ++this.subscribeCount;
    // The stream brings the cloud in: it loads with the first subscription, off the start-up path.
    import('./active-lines').then(
      ({ activeLines }) => {
        if (!this.mounted || attempt !== this.subscribeCount) return;
        this.subscription = activeLines().subscribe({
          next: (update) => this.onLinesUpdate(update),
          error: (error: unknown) => this.onStreamError(error),
        });
      },
      (error: unknown) => this.onStreamError(error),
    );
  }

  onLinesUpdate(update: readonly TransitLine[]): void {
    const lines = shuffled(update);
    this.setState(() => {
      this.lines = lines;
      this.noData = lines.length === 0;
    });
    if (lines.length > 0 && this.tutorialQueue.isEmpty)
      this.timers.later(tutorialCheckDelayMs, () => void this.startTutorial());
  }

  /** A failed stream shows the offline view, whose retry subscribes again. */
  onStreamError(error: unknown): void {
    console.log('Failed to read the lines: ' + String(error));
    if (!this.mounted) return;
    this.setState(() => {
      this.lines = [];
      this.noData = true;
    });
  }

  async startTutorial(): Promise<void> {
    if (this.lines.length <= 2) {
      this.enableTaps();
      return;
    }
    let seen: boolean | null;
    try {
      seen = await hintFlags.getFlag('seeLine');
    } catch (error) {
      console.log('Failed to read the hint flag: ' + String(error));
      seen = null;
    }
    if (!this.mounted) return;
    if (seen === true) this.enableTaps();
    else if (this.tutorialQueue.isEmpty) this.tutorialQueue.add(() => this.showLineTutorial());
    this.tutorialQueue.start(tutorialStartDelayMs, this.context.route);
  }

  /**
   * The one step: marks the second row; without it on screen, the taps are
   * enabled and the flag stays unset. The flag is stored once the rider has
   * seen the mark, not when it was asked for under a dialog or an ad.
   */
  showLineTutorial(): void {
    const rect = elementRect(this.tutorialTarget);
    if (rect === null || this.lines.length < 2 || !this.mounted) {
      this.enableTaps();
      return;
    }
    const area = inflateRect(rect, 5);
    this.coachMark = new CoachMark(opaqueLineColour(this.lines[1].color));
    this.coachMark.show({
      area,
      shape: 'rectangle',
      page: this.context.route,
      onSeen: () => void hintFlags.setFlag('seeLine'),
      placement: { top: area.top + area.height + 15, right: 5 },
      children: (
        <Box sx={{ width: this.context.screenSize.width - 100 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: readableTextOn(this.lines[1].color) }}>
            {lineTutorialText}
          </Typography>
        </Box>
      ),
      onClose: () => this.enableTaps(),
    });
  }

  openLine(line: TransitLine): void {
    if (!this.tapsEnabled) return;
    this.coachMark?.close();
    openLinePage(this.context, line, 'user');
  }

  setQuery(text: string): void {
    if (text !== this.queries.value) this.queries.next(text);
  }

  clearQuery(): void {
    this.setQuery('');
  }

  back(): void {
    this.context.navigator.pop();
  }

  private enableTaps(): void {
    if (this.tapsEnabled || !this.mounted) return;
    this.setState(() => {
      this.tapsEnabled = true;
    });
  }
}
