import type { Observable } from 'rxjs';
import { ButtonBase, Card, Typography } from '@mui/material';
import { ComingSoonPage, hintFlags } from '../../foundation';
import { CoachMark, elementRect, TutorialQueue } from '../../platform/coach-marks';
import type { QuerySnapshot } from '../../platform/cloud';
import { FadePageRoute, type NavigatorState } from '../../platform/navigation';
import { useViewState } from '../../platform/view';
import { NetworkHelpers, networkPage } from '../helpers';
import type { Stop } from '../records/stop';
import { BusNumbers, shuffled, StopIcon, StopListFrame, stopIconGreen } from './stop-list-parts';
import { StopListState } from './stop-list-state';

/** The row whose card the tutorial points at, counting from 1. */
const tutorialRow = 5;

/** Opens the stop's page with the list it was picked from (the stop page looks for neighbours in it). */
export function openStopPage(navigator: NavigatorState, stop: Stop, stops: readonly Stop[]): void {
  const stopPage = networkPage('stopPage');
  void navigator.push(new FadePageRoute(stopPage ? stopPage(stop, stops) : <ComingSoonPage />));
}

/** The riders' list of the active stops, in a new random order on every update, filtered by name. */
export class StopSearchPageState extends StopListState {
  /** Taps on rows of the full list wait until the tutorial is settled. */
  tapsEnabled = false;
  readonly tutorialQueue = new TutorialQueue();
  readonly coachMark = new CoachMark('#009688');
  /** The fifth row's card, the tutorial's target. */
  tutorialTarget: HTMLElement | null = null;
  /** The tip's turn came before its row was drawn (a slow first draw): it shows once the row is there. */
  private tipAwaitsRow = false;

  protected watchStops(): Observable<QuerySnapshot> {
    return this.stopsRepository.activeStops();
  }

  protected override showStops(stops: readonly Stop[]): void {
    super.showStops(shuffled(stops));
    if (this.stops.length > 0 && this.tutorialQueue.isEmpty) void this.startTutorial();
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
    else if (this.mounted) this.tutorialQueue.start(100, this.context.route);
  }

  /** The fifth row of the full list, as it is drawn and goes. */
  setTutorialTarget(element: HTMLElement | null): void {
    this.tutorialTarget = element;
    if (element === null || !this.tipAwaitsRow) return;
    this.tipAwaitsRow = false;
    // After the drawing that brought the row, not within it.
    queueMicrotask(() => this.showStopTutorial());
  }

  showStopTutorial(): void {
    if (this.mounted && this.query === '' && !this.tutorialTarget?.isConnected) {
      this.tipAwaitsRow = true;
      return;
    }
    const rect = elementRect(this.tutorialTarget);
    if (rect === null || !this.mounted) {
      // Nothing to point at (the rider is filtering): the rows work at once, and the tip waits for a later visit.
      this.setState(() => (this.tapsEnabled = true));
      return;
    }
    const width = this.context.screenSize.width - 100;
    this.coachMark.show({
      area: rect,
      shape: 'rectangle',
      page: this.context.route,
      onSeen: () => void hintFlags.setFlag('seeStop'),
      placement: { top: rect.top + rect.height + 15, right: 5 },
      children: (
        <Typography sx={{ width, fontSize: 18, fontWeight: 'bold' }}>
          Cliquer sur un arrêt pour plus d&apos;information
        </Typography>
      ),
      onClose: () => this.setState(() => (this.tapsEnabled = true)),
    });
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

  override dispose(): void {
    super.dispose();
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
            ? (element: HTMLDivElement | null) => state.setTutorialTarget(element)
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
  return (
    <StopListFrame
      testId="stop-search-page"
      state={state}
      rows={state.shownStops.map((stop, index) => (
        <StopSearchRow key={stop.id ?? index} state={state} stop={stop} index={index} />
      ))}
    />
  );
}
