import type { Subscription } from 'rxjs';
import { Typography } from '@mui/material';
import { AccountDialogsHolder, AuthStatics, CurrentUserCache, CurrentUserService } from '../../accounts';
import { AlertDialogs, AppNavigation, hintFlags, showAlertDialog, showNoticeBar, teal600 } from '../../foundation';
import { circleArea, CoachMark, elementRect, inflateRect, TutorialQueue } from '../../platform/coach-marks';
import type { CloudUser } from '../../platform/cloud';
import { ViewState } from '../../platform/view';
import { isPrivileged, stepCounter, stopsNearby } from '../helpers';
import { openLinePage } from '../lines/open-line-page';
import type { Stop } from '../records/stop';
import type { TransitLine } from '../records/transit-line';
import { StopLinesRepository } from '../repositories/stop-lines-repository';
import { StopsRepository } from '../repositories/stops-repository';
import { StopMarkerStore } from './stop-marker-store';

export interface StopPageProps {
  readonly stop: Stop;
  /** The list the stop was picked from, searched for its neighbours until the active stops arrive. */
  readonly stops?: readonly Stop[];
}

/** The map's share of the screen in map mode: the screen less 400, never below 0 on a short screen. */
export function mapTargetHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - 400);
}

const welcomeTeal = '#004D40';

function logged(what: string): (error: unknown) => void {
  return (error) => console.log(`${what}: ${String(error)}`);
}

/**
 * One stop: the lines that serve it, its map with the stops within 500 m,
 * the more menu and a two-step tutorial. The list and map switch counts the
 * map's height up or down on a timer; taps made while it counts are ignored.
 */
export class StopPageState extends ViewState<StopPageProps> {
  /** The stop as last read; the page's stop until its document arrives. */
  currentStop: Stop | null = null;
  linesOfStop: readonly TransitLine[] = [];
  activeStops: readonly Stop[] = [];
  isMap = false;
  mapHeight = 0;
  /** The last lines answer was empty. */
  noLines = false;
  /** The lines could not be read: the offline view, with its retry. */
  linesFailed = false;
  role = 'user';
  /** A list and map switch is counting. */
  switching = false;
  moreMenuOpen = false;
  mapToggle: HTMLElement | null = null;
  moreMenuButton: HTMLElement | null = null;
  readonly tutorialQueue = new TutorialQueue();
  readonly mapTip = new CoachMark(teal600);
  readonly moreMenuTip = new CoachMark(teal600);
  private readonly stopsRepository = new StopsRepository();
  private stopSubscription: Subscription | undefined;
  private linesSubscription: Subscription | undefined;
  private activeStopsSubscription: Subscription | undefined;
  private switchSubscription: Subscription | undefined;

  get stop(): Stop {
    return this.currentStop ?? this.props.stop;
  }

  get privileged(): boolean {
    return isPrivileged(this.role);
  }

  override initState(): void {
    this.activeStops = this.props.stops ?? [];
    this.load();
    void this.loadRole();
  }

  /** Loads, or loads again (the offline view's retry), the stop, its lines and the active stops. */
  load(): void {
    const stop = this.props.stop;
    this.currentStop = stop;
    this.showOnMap(stop);
    const stopLines = new StopLinesRepository(stop.id ?? '');
    this.stopSubscription?.unsubscribe();
    this.linesSubscription?.unsubscribe();
    void this.startTutorial();
    this.setState(() => {
      this.noLines = false;
      this.linesFailed = false;
    });
    this.stopSubscription = this.stopsRepository.stopById(stop.id ?? '').subscribe({
      next: (answer) => {
        const [first] = this.stopsRepository.stopsOf(answer);
        if (first) this.setState(() => (this.currentStop = first));
      },
      error: logged('Failed to read the stop'),
    });
    this.linesSubscription = stopLines.lines().subscribe({
      next: (answer) => {
        const lines = stopLines.linesOf(answer);
        this.setState(() => {
          if (lines.length > 0) this.linesOfStop = lines;
          else this.noLines = true;
        });
      },
      error: (error: unknown) => {
        logged('Failed to read the lines of the stop')(error);
        this.setState(() => (this.linesFailed = true));
      },
    });
    this.activeStopsSubscription?.unsubscribe();
    this.activeStopsSubscription = this.stopsRepository.activeStops().subscribe({
      next: (answer) => {
        const stops = this.stopsRepository.stopsOf(answer);
        this.setState(() => (this.activeStops = stops));
      },
      error: logged('Failed to read the active stops'),
    });
  }

  async loadRole(): Promise<void> {
    const user = await CurrentUserService.instance.currentUser();
    if (user && this.mounted) this.setState(() => (this.role = user.role ?? 'user'));
  }

  /** The map shows the stop alone, selected. */
  private showOnMap(stop: Stop): void {
    const store = StopMarkerStore.instance;
    store.selectedStopSink.next(stop);
    store.clear();
    store.addStop(stop).catch(logged('Failed to show the stop on the map'));
  }

  /** Opens or closes the map, a step of 50 every 100 ms; a switch asked for while one counts is ignored. */
  switchMode(): void {
    if (this.switching || !this.mounted) return;
    this.switching = true;
    const target = mapTargetHeight(this.context.screenSize.height);
    const opening = !this.isMap;
    if (opening) {
      // Another stop page may have filled the shared store since: the map opens on this page's stop.
      this.showOnMap(this.stop);
      this.setState(() => (this.isMap = true));
    }
    this.switchSubscription = stepCounter(target, { reverse: !opening }).subscribe({
      next: (height) => this.setState(() => (this.mapHeight = Math.max(0, height))),
      complete: () => {
        this.switching = false;
        if (opening) return;
        this.showOnMap(this.stop);
        this.setState(() => (this.isMap = false));
      },
    });
  }

  /** "À proximité": the active stops within 500 m take the map's markers; the stop itself does not count as one. */
  async showNearby(): Promise<void> {
    const stop = this.stop;
    const nearby = await stopsNearby(stop, this.activeStops);
    if (!this.mounted) return;
    if (!nearby.some((other) => !other.equals(stop))) {
      void showAlertDialog(this.context, AlertDialogs.noStopsNearby);
      return;
    }
    const store = StopMarkerStore.instance;
    store.clear();
    for (const other of nearby) store.addStop(other).catch(logged('Failed to show a stop on the map'));
  }

  /** A line card drops back to the list (without counting) and opens the line's page. */
  openLine(line: TransitLine): void {
    this.setState(() => (this.isMap = false));
    openLinePage(this.context, line, this.role);
  }

  openNameSuggestion(): void {
    AppNavigation.openStopNameSuggestion(this.context, this.stop, this.role);
  }

  async onMoreMenuSelected(value: number): Promise<void> {
    this.setState(() => (this.moreMenuOpen = false));
    switch (value) {
      case 1:
      case 3:
        await showAlertDialog(this.context, AlertDialogs.comingSoon);
        return;
      case 2:
        if (CurrentUserCache.user) {
          this.openNameSuggestion();
        } else if ((await AccountDialogsHolder.accountDialogs.suggestSignIn(this.context)) === true) {
          await this.signInAndWelcome();
        }
        return;
      default:
        return;
    }
  }

  async signInAndWelcome(): Promise<void> {
    const account = await this.context.navigator.pushNamed<CloudUser>('/login');
    AuthStatics.currentAuthUser = account ?? null;
    if (!account || !this.mounted) return;
    showNoticeBar(this.context, {
      message: `Merci ${account.displayName ?? ''}, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris`,
      durationMs: 5000,
      accentColor: welcomeTeal,
    });
  }

  async startTutorial(): Promise<void> {
    if ((await hintFlags.getFlag('seeStopMap')) !== true) this.tutorialQueue.add(() => this.showMapTip());
    if ((await hintFlags.getFlag('mapMoreMenu')) !== true) this.tutorialQueue.add(() => this.showMoreMenuTip());
    if (this.mounted) this.tutorialQueue.start(1000, this.context.route);
  }

  /** A tip whose control is not on screen (in map mode) shows nothing and stores nothing: it comes back next visit. */
  showMapTip(): void {
    const rect = elementRect(this.mapToggle);
    if (rect === null || !this.mounted) return;
    this.mapTip.show({
      area: circleArea(rect, 0.6),
      shape: 'circle',
      page: this.context.route,
      onSeen: () => void hintFlags.setFlag('seeStopMap'),
      children: this.tipText(
        "Cliquez pour afficher sur la carte ou cliquez sur le nom de l'arrêt et glisser vers le bas",
      ),
      onClose: () => this.tutorialQueue.next(),
    });
  }

  showMoreMenuTip(): void {
    const rect = elementRect(this.moreMenuButton);
    if (rect === null || !this.mounted) return;
    this.moreMenuTip.show({
      area: inflateRect(circleArea(rect, 0.6), 5),
      shape: 'rectangle',
      page: this.context.route,
      onSeen: () => void hintFlags.setFlag('mapMoreMenu'),
      children: this.tipText("Cliquez ici pour d'autre fonctionnalité"),
    });
  }

  private tipText(text: string) {
    return (
      <Typography
        sx={{ width: this.context.screenSize.width - 100, fontWeight: 'bold', fontSize: 18, color: '#FFFFFF' }}
      >
        {text}
      </Typography>
    );
  }

  override dispose(): void {
    this.stopSubscription?.unsubscribe();
    this.linesSubscription?.unsubscribe();
    this.activeStopsSubscription?.unsubscribe();
    this.switchSubscription?.unsubscribe();
    this.tutorialQueue.dispose();
    this.mapTip.dispose();
    this.moreMenuTip.dispose();
  }
}
