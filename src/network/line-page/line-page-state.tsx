/*
 * Runs one line's page from the flip into view to the pop that removes it. On start it plays the
 * flip and loads the stops, one direction after the other, then the rider's favourite state; the
 * asked direction picks which list is shown. A load without gaps also starts a queue of coach
 * marks, where closing one mark asks for the next. Work that resumes after an await, a timer or a
 * notice mostly checks `mounted` first, since the page may have gone meanwhile. Leaving runs the
 * flip backwards before the route is taken off, and `dispose` releases what was started here.
 */
import { AccountDialogsHolder, AuthStatics, CurrentUserCache, InternetCheckHolder } from '../../accounts';
import {
  AlertDialogs,
  AppNavigation,
  FaIcon,
  hintFlags,
  showAlertDialog,
  showNoticeBar,
  showOfflineNotice,
  type NoticeBarHandle,
  showTimedBanner,
} from '../../foundation';
import { CoachMark, TutorialQueue, circleArea, elementRect, inflateRect } from '../../platform/coach-marks';
import type { CloudUser } from '../../platform/cloud';
import { RouteAnimationController, SlowFadeRoute, cubic } from '../../platform/navigation';
import { defaultBarsStyle, systemChrome } from '../../platform/system';
import { PendingTimers, ViewState } from '../../platform/view';
import { type LineHeaderCard } from '../helpers';
import { opaqueArgb } from '../lines/line-colour';
import type { LineStop } from '../records/line-stop';
import type { TransitLine } from '../records/transit-line';
import { FavoriteLinesRepository } from '../repositories/favorite-lines-repository';
import { LineStopsRepository } from '../repositories/line-stops-repository';
import { StopSearchPage } from '../stops';
import { CoachMarkText } from './coach-mark-text';
import {
  chooseShownStops,
  lineTutorialSteps,
  offlineNoticeOutcome,
  welcomeText,
  type LineTutorialStep,
  type LineTutorialTarget,
} from './line-page-rules';

const red = '#F44336';

export interface LinePageProps {
  /** The card that was tapped; its line is the page's line. */
  readonly card: LineHeaderCard;
}

/** How long the details card takes to flip into view, and back out. */
export const flipDurationMs = 700;
/** The bars take the line's colour once the page has come in. */
export const barsTintDelayMs = 500;
export const tutorialDelayMs = 1000;
/**
 * Eases the controller's 0..1 before it becomes an angle; the curve keeps both ends, so 0 still
 * gives 90 degrees and 1 gives 180.
 */
const flipCurve = cubic(0.4, 0.0, 0.2, 1.0);

/** One line: its header card, the flipping details card with both directions' stops, its favourite heart. */
export class LinePageState extends ViewState<LinePageProps> {
  /**
   * The last list read with at least one stop; a later load that finds nothing keeps it, because
   * `loadStops` stores non-null answers only.
   */
  goStops: readonly LineStop[] = [];
  backStops: readonly LineStop[] = [];
  shownStops: readonly LineStop[] = [];
  goDirection = true;
  /** A direction came back without stops (or could not be read) at the last load. */
  stopsMissing = false;
  isFavorite = false;
  /**
   * Completed loads. While it is 0 the first load is still running and there is no earlier
   * `stopsMissing` to clear.
   */
  loadCount = 0;
  /** 90 (edge-on) … 180 (flat): the details card's turn. */
  flipAngle = 90;
  /**
   * Kept so that `dispose` can close a notice still on screen.
   */
  offlineNotice: NoticeBarHandle<true> | null = null;

  readonly flip = new RouteAnimationController(0);
  readonly tutorial = new TutorialQueue();
  /**
   * The controls the tutorial points at; `showTip` reads the entry when its turn comes, and null
   * counts as not on screen.
   */
  readonly targets: Record<LineTutorialTarget, HTMLElement | null> = {
    map: null,
    favorite: null,
    moreMenu: null,
    direction: null,
  };
  /**
   * One mark per possible tutorial step: `showTip` indexes this array by step, so it must be at
   * least as long as the rules' list of four.
   */
  private readonly coachMarks = [0, 1, 2, 3].map(() => new CoachMark('#00897B'));
  private readonly timers = new PendingTimers();
  /**
   * Does nothing until `initState` replaces it, so `dispose` can call it without a check.
   */
  private releaseFlip: () => void = () => undefined;
  private releaseBackKey: () => void = () => undefined;
  /** Set when the rider asked to leave: the flip back ends in a pop. */
  private closing = false;
  scrollToTop: () => void = () => undefined;

  get line(): TransitLine {
    return this.props.card.props.line;
  }

  override initState(): void {
    this.later(barsTintDelayMs, () => this.tintSystemBars());
    // Each controller tick redraws the card: a curved value of 0.5 gives 90 + 45 = 135 degrees.
    this.releaseFlip = this.flip.addListener(() =>
      this.setState(() => (this.flipAngle = 90 + 90 * flipCurve(this.flip.value))),
    );
    this.releaseBackKey =
      this.context.route?.addWillPopHandler(() => {
        // Answering false holds the route back, so the card can flip first; `closePage` takes the
        // page off itself when the flip has ended.
        this.closePage();
        return false;
      }) ?? (() => undefined);
    void this.flip.forward(flipDurationMs);
    void this.loadStops();
  }

  /**
   * Timers go first so that no late tint can recolour the bars after they are put back to their
   * default. The listeners are released before the flip is stopped, so stopping it cannot call
   * `setState` here.
   */
  override dispose(): void {
    this.timers.clear();
    systemChrome().setBarsStyle(defaultBarsStyle);
    this.releaseFlip();
    this.releaseBackKey();
    this.flip.stop();
    this.tutorial.dispose();
    this.closeCoachMarks();
    for (const mark of this.coachMarks) mark.dispose();
    // Closing with true reads as "Ok", but the handler in `showOfflineNotice` returns early once
    // the page is unmounted, so nothing is retried.
    this.offlineNotice?.close(true);
  }

  tintSystemBars(): void {
    systemChrome().setBarsStyle({ color: opaqueArgb(this.line.color), darkIcons: true });
  }

  closeCoachMarks(): void {
    for (const mark of this.coachMarks) mark.close();
  }

  /**
   * Flips the details card back; the page goes once it stands edge-on. Its
   * tutorial ends here: the marks close and no next step shows over the page
   * flipping away.
   */
  closePage(): void {
    // A second back press during the flip would otherwise start another reverse and could pop
    // twice.
    if (this.closing) return;
    this.closing = true;
    this.tutorial.dispose();
    this.closeCoachMarks();
    void this.flip.reverse(flipDurationMs).then(() => {
      // Only a flip that ran all the way back removes the page; one that was stopped or turned
      // round ends here.
      if (!this.mounted || this.flip.status !== 'dismissed') return;
      const route = this.context.route;
      // With another route on top, a plain pop would take that one, so the page's own route is
      // removed by reference.
      if (route && !route.isCurrent) this.context.navigator.removeRoute(route);
      else this.context.navigator.pop();
    });
  }

  /** Reads both directions, then the rider's favourite state. A failed read leaves the other direction shown. */
  async loadStops(): Promise<void> {
    // A reload starts with a clean mark, otherwise a gap from the earlier load would keep the
    // tutorial from starting even when both directions are now found.
    if (this.loadCount > 0) this.setState(() => (this.stopsMissing = false));
    const lineId = this.line.id ?? '';
    const go = await this.readDirection(new LineStopsRepository(lineId, 'goStops'));
    if (go) this.setState(() => (this.goStops = go));
    const back = await this.readDirection(new LineStopsRepository(lineId, 'backStops'));
    if (back) this.setState(() => (this.backStops = back));
    if (!this.mounted) return;
    // The stops are chosen only after this await, so the rider answers the tip before the list
    // fills. The tip is tied to the back direction having stops.
    if (back) await this.showStopsTipOnce();
    if (!this.mounted) return;
    await this.chooseShownStops();
    await this.loadFavorite();
    this.loadCount += 1;
  }

  /** The tip about tapping a stop, once; a preferences store that cannot be read shows no tip and keeps the stops. */
  private async showStopsTipOnce(): Promise<void> {
    try {
      // The flag is written after the dialog's await below, so a tip that was never answered is
      // offered again at the next load.
      if (await hintFlags.getFlag('clicStop')) return;
      await showAlertDialog(this.context, (context) => AlertDialogs.tapStopForOtherBusesTip(context));
      await hintFlags.setFlag('clicStop');
    } catch (error) {
      console.log(`Failed to read the stops tip flag: ${String(error)}`);
    }
  }

  /**
   * Folds three outcomes into null: no answer, an empty list and a failed read. The flag is set
   * without `setState`; the redraw comes with `chooseShownStops` at the end of the load.
   */
  private async readDirection(repository: LineStopsRepository): Promise<readonly LineStop[] | null> {
    try {
      const stops = await repository.fetch();
      if (stops && stops.length > 0) return stops;
    } catch (error) {
      console.log(`Failed to load the stops of ${repository.lineId}/${repository.subCollection}: ${String(error)}`);
    }
    this.stopsMissing = true;
    return null;
  }

  /**
   * Can only turn the heart on: a line not found, or a failed read, leaves `isFavorite` as it was.
   * Without a rider id nothing is read.
   */
  private async loadFavorite(): Promise<void> {
    const user = CurrentUserCache.user;
    if (!user?.fuserid) return;
    try {
      const found = await new FavoriteLinesRepository(user.fuserid).find(this.line.id ?? '');
      if (found) this.setState(() => (this.isFavorite = true));
    } catch (error) {
      console.log(`Failed to read the favourite lines: ${String(error)}`);
    }
  }

  /** Shows the asked direction's stops; the tutorial starts once, after a load where nothing failed. */
  async chooseShownStops(): Promise<void> {
    // The call inside is the imported rule, not this method. With the go direction asked, no go
    // stops and two back stops, the two back stops are shown.
    this.setState(() => (this.shownStops = chooseShownStops(this.goDirection, this.goStops, this.backStops)));
    if (!this.stopsMissing && this.tutorial.isEmpty) await this.startTutorial();
  }

  switchDirection(): void {
    this.setState(() => (this.goDirection = !this.goDirection));
    void this.chooseShownStops();
    // The new list is set before this line runs, as `chooseShownStops` sets it ahead of its first
    // await; the scroll waits a frame so the list can be drawn first.
    requestAnimationFrame(() => this.scrollToTop());
  }

  /**
   * The marks close even when no map follows; the map itself needs stops in both directions.
   */
  openLineMap(): void {
    this.closeCoachMarks();
    if (this.goStops.length === 0 || this.backStops.length === 0) return;
    AppNavigation.openLineMap(this.context, this.line, this.goStops, this.backStops, this.isFavorite);
  }

  async startTutorial(): Promise<void> {
    let flags: Map<string, boolean>;
    try {
      // All four flags are read before any step is chosen, because the rule that filters the steps
      // takes a synchronous lookup.
      flags = new Map(
        await Promise.all(
          (['gotoroute', 'favorite', 'moremenu', 'goback'] as const).map(
            async (flag) => [flag, (await hintFlags.getFlag(flag)) === true] as const,
          ),
        ),
      );
    } catch (error) {
      // Without its flags the tutorial could show again and again: it is left out.
      console.log(`Failed to read the line page's tutorial flags: ${String(error)}`);
      return;
    }
    // Checked again after the reads: a direction switch during them can bring a second call this
    // far, and only the first may fill the queue.
    if (!this.mounted || !this.tutorial.isEmpty) return;
    // The index counts the steps left after filtering: without the map step, the favourite step
    // takes mark 0.
    lineTutorialSteps(this.line.pathView, (flag) => flags.get(flag) === true).forEach((step, index) =>
      this.tutorial.add(() => this.showTip(step, index)),
    );
    this.tutorial.start(tutorialDelayMs, this.context.route);
  }

  /** One coach mark over its control; a control not on screen ends the tutorial, its flag unset. */
  private showTip(step: LineTutorialStep, index: number): void {
    const target = this.targets[step.target];
    const rect = target ? elementRect(target) : null;
    if (!rect || !this.mounted) return;
    this.coachMarks[index].show({
      area: step.shape === 'circle' ? circleArea(rect, 0.6) : inflateRect(rect, 5),
      shape: step.shape,
      page: this.context.route,
      // Stored when the mark is seen, not when it closes, so a rider who leaves in the middle does
      // not get this tip again.
      onSeen: () => void hintFlags.setFlag(step.flag),
      children: <CoachMarkText text={step.text} width={this.context.screenSize.width - 100} />,
      // The queue moves on only from here, which is why returning early above ends the tutorial.
      onClose: () => void this.tutorial.next(),
    });
  }

  /**
   * Checks in order: a known rider, a connection, then the write. Signing in from here does not
   * add the line; the rider taps the heart again.
   */
  async toggleFavorite(): Promise<void> {
    const user = CurrentUserCache.user;
    if (!user?.fuserid) {
      if ((await AccountDialogsHolder.accountDialogs.suggestSignIn(this.context)) === true) await this.openLogin();
      return;
    }
    if (!(await InternetCheckHolder.internetCheck.isOnline())) {
      this.showOfflineNotice();
      return;
    }
    if (!this.mounted) return;
    const favorites = new FavoriteLinesRepository(user.fuserid);
    if (this.isFavorite) {
      void favorites.remove(this.line.id ?? '').then((removed) => {
        // The heart changes only after the repository confirms the write, so a refused removal
        // leaves it filled and shows no banner.
        if (!removed || !this.mounted) return;
        showTimedBanner(this.context, 3, 'Vous avez retiré cette line de vos favoris', {
          icon: <FaIcon name="heart-broken" size={30} color={red} />,
        });
        this.setState(() => (this.isFavorite = false));
      });
    } else {
      void favorites.add(this.line).then((added) => {
        if (!added || !this.mounted) return;
        showTimedBanner(this.context, 3, 'Vous avez ajouté cette line a vos favoris', {
          icon: <FaIcon name="heart" variant="regular" size={30} color={red} />,
        });
        this.setState(() => (this.isFavorite = true));
      });
    }
  }

  private showOfflineNotice(): void {
    const notice = showOfflineNotice(this.context);
    this.offlineNotice = notice;
    // Only a result of exactly true counts as "Ok". The retry goes through `toggleFavorite` from
    // the start, so a rider still offline gets a new notice.
    void notice.closed.then((result) => {
      if (!this.mounted) return;
      const outcome = offlineNoticeOutcome(result === true, this.context.route?.isCurrent === true);
      if (outcome === 'retry') void this.toggleFavorite();
      else if (outcome === 'closePage') this.context.navigator.pop();
    });
  }

  async openLogin(): Promise<void> {
    const account = await this.context.navigator.pushNamed<CloudUser>('/login');
    // Recorded before the mounted check, so the sign-in counts even if the page has gone; a login
    // left without an account stores null.
    AuthStatics.currentAuthUser = account ?? null;
    if (!account || !this.mounted) return;
    showNoticeBar(this.context, {
      message: welcomeText(account.displayName, account.email),
      durationMs: 5000,
      backgroundColor: '#004D40',
    });
  }

  onMoreMenuSelected(value: number): void {
    if (value === 2) {
      void this.context.navigator.pushReplacement(new SlowFadeRoute(<StopSearchPage />));
      return;
    }
    void showAlertDialog(this.context, (context) => AlertDialogs.comingSoon(context));
  }

  /**
   * The mounted check covers a timer that fires after the page has left the tree but before its
   * timers are cleared.
   */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (this.mounted) run();
    });
  }
}
