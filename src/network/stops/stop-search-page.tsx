import type { RefObject } from 'react';
import type { Subscription } from 'rxjs';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { ComingSoonPage, hintFlags } from '../../foundation';
import { CoachMark, elementRect, TutorialQueue } from '../../platform/coach-marks';
import type { QuerySnapshot } from '../../platform/cloud';
import { FadePageRoute, type NavigatorState } from '../../platform/navigation';
import { useViewState, ViewState } from '../../platform/view';
import { NetworkHelpers, networkPage } from '../helpers';
import type { Stop } from '../records/stop';
import { StopsRepository } from '../repositories/stops-repository';
import { BusNumbers, shuffled, StopIcon, StopListFrame, stopIconGreen, stopNameMatches } from './stop-list-parts';

/** The row whose card the tutorial points at, counting from 1. */
const tutorialRow = 5;

/** Opens the stop's page with the list it was picked from (the stop page looks for neighbours in it). */
export function openStopPage(navigator: NavigatorState, stop: Stop, stops: readonly Stop[]): void {
  const stopPage = networkPage('stopPage');
  void navigator.push(new FadePageRoute(stopPage ? stopPage(stop, stops) : <ComingSoonPage />));
}

/** The riders' list of the active stops, in a new random order on every update, filtered by name. */
export class StopSearchPageState extends ViewState {
  query = '';
  stops: readonly Stop[] = [];
  noData = false;
  failed = false;
  /** Taps on rows of the full list wait until the tutorial is settled. */
  tapsEnabled = false;
  readonly tutorialQueue = new TutorialQueue();
  readonly coachMark = new CoachMark('#009688');
  readonly searchField: RefObject<HTMLInputElement | null> = { current: null };
  /** The fifth row's card, the tutorial's target. */
  tutorialTarget: HTMLElement | null = null;
  private readonly stopsRepository = new StopsRepository();
  private subscription: Subscription | undefined;

  override initState(): void {
    this.subscribe();
  }

  subscribe(): void {
    this.subscription?.unsubscribe();
    this.setState(() => (this.failed = false));
    this.subscription = this.stopsRepository.activeStops().subscribe({
      next: (answer) => this.onStopsUpdate(answer),
      error: (error: unknown) => {
        console.log('Failed to load the stops: ' + String(error));
        this.setState(() => (this.failed = true));
      },
    });
  }

  onStopsUpdate(answer: QuerySnapshot): void {
    const stops = shuffled(this.stopsRepository.stopsOf(answer));
    this.setState(() => {
      this.stops = stops;
      this.noData = stops.length === 0;
    });
    if (stops.length > 0 && this.tutorialQueue.isEmpty) void this.startTutorial();
  }

  /** Once a step is queued, later updates start nothing: the tip shows once while the page is open. */
  async startTutorial(): Promise<void> {
    if (this.stops.length <= tutorialRow) {
      this.setState(() => (this.tapsEnabled = true));
      return;
    }
    if ((await hintFlags.getFlag('seeStop')) !== true && this.tutorialQueue.isEmpty) {
      this.tutorialQueue.add(() => this.showStopTutorial());
    }
    if (this.tutorialQueue.isEmpty) this.setState(() => (this.tapsEnabled = true));
    else if (this.mounted) this.tutorialQueue.start(100);
  }

  async showStopTutorial(): Promise<void> {
    const rect = elementRect(this.tutorialTarget);
    if (rect === null || !this.mounted) {
      // Nothing to point at (the rider is filtering): the rows work at once, and the tip waits for a later visit.
      this.setState(() => (this.tapsEnabled = true));
      return;
    }
    await hintFlags.setFlag('seeStop');
    if (!this.mounted) return;
    const width = this.context.screenSize.width - 100;
    this.coachMark.show({
      area: rect,
      shape: 'rectangle',
      placement: { top: rect.top + rect.height + 15, right: 5 },
      children: (
        <Typography sx={{ width, fontSize: 18, fontWeight: 'bold' }}>
          Cliquer sur un arrêt pour plus d&apos;information
        </Typography>
      ),
      onClose: () => this.setState(() => (this.tapsEnabled = true)),
    });
  }

  onQueryChanged(text: string): void {
    this.setState(() => (this.query = text));
  }

  /** A row of the full list works once the tutorial is settled; a filtered row at once. */
  openStop(stop: Stop, filtered: boolean): void {
    if (!filtered) {
      if (!this.tapsEnabled) return;
      this.coachMark.close();
    }
    this.searchField.current?.blur();
    openStopPage(this.context.navigator, stop, this.stops);
  }

  /** The stops of the current query, in list order. */
  get shownStops(): readonly Stop[] {
    return this.query === '' ? this.stops : this.stops.filter((stop) => stopNameMatches(stop, this.query));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.tutorialQueue.dispose();
    this.coachMark.dispose();
  }
}

function StopSearchRow({ state, stop, index }: { state: StopSearchPageState; stop: Stop; index: number }) {
  const filtered = state.query !== '';
  return (
    <ButtonBase
      role="listitem"
      onClick={() => state.openStop(stop, filtered)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', my: 0.5 }}
    >
      <Card
        ref={
          !filtered && index === tutorialRow - 1
            ? (element: HTMLDivElement | null) => {
                state.tutorialTarget = element;
              }
            : undefined
        }
        sx={{ borderRadius: 1 }}
      >
        {NetworkHelpers.stopListTile(
          stopIconGreen,
          <StopIcon stop={stop} />,
          <BusNumbers stop={stop} labelFlex={filtered ? 1 : undefined} />,
          stop.stop_name ?? '',
        )}
      </Card>
    </ButtonBase>
  );
}

/** The stop search, opened from the home hub and the line page. */
export function StopSearchPage() {
  const state = useViewState(() => new StopSearchPageState());
  const { screenSize } = state.context;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <StopListFrame
        testId="stop-search-page"
        query={state.query}
        onQueryChanged={(text) => state.onQueryChanged(text)}
        searchField={state.searchField}
        screen={screenSize}
        stops={state.stops}
        noData={state.noData}
        failed={state.failed}
        onRetry={() => state.subscribe()}
        onClose={() => state.context.navigator.pop()}
        rows={state.shownStops.map((stop, index) => (
          <StopSearchRow key={stop.id ?? index} state={state} stop={stop} index={index} />
        ))}
      />
    </Box>
  );
}
