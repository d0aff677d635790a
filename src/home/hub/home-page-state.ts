import type { ReactNode } from 'react';
import { UserDataStore } from '../../foundation';
import type { DrawerRoute } from '../../platform/drawer';
import type { Route } from '../../platform/navigation';
import { PageController } from '../../platform/pager';
import { systemChrome } from '../../platform/system';
import { ChangeNotifierProvider, PendingTimers, ViewState } from '../../platform/view';
import type { Subscription } from 'rxjs';
import { homeAccounts } from './home-accounts';
import type { HomeStartUp, HomeStartUpHost } from './home-start-up';
import type { RevealRect } from './reveal-rect';
import { tabLabelColors } from './tab-label-colors';
import { userIdFor, type SignedInUser } from './user-id';

const oneSecondMs = 1000;
const tabAnimationMs = 500;

/** The pages the hub opens; given by its view, so this state depends on none of their code. */
export interface HomePagePages {
  readonly drawer: () => ReactNode;
  readonly lineSearch: () => Route;
  readonly tripPlanner: () => Route;
  readonly stopSearch: () => Route;
  readonly signInSuggestion: () => Route;
  readonly showBackHint: (hub: HomePageState) => void;
  readonly comingSoon: () => Promise<void>;
}

/** The home hub: its tabs, the reveal into the planner and the stop search, the drawer and the back key. */
export class HomePageState extends ViewState<{ pages: HomePagePages }> implements HomeStartUpHost {
  pageController = new PageController(0);
  linesLabelColor = tabLabelColors(0).lines;
  tripLabelColor = tabLabelColors(0).trip;
  mapLabelColor = tabLabelColors(0).map;
  /** "back_drawer" as the last back-key press read it. */
  backDrawer: boolean | null = null;
  readonly revealDuration = 400;
  readonly revealExtraDelay = 200;
  /** The trip page's measured area, whose rectangle starts the reveal (set by the view). */
  tripArea: HTMLElement | null = null;
  /** The hub's own box on screen (set by the view); the reveal circle is placed in it. */
  hubArea: HTMLElement | null = null;
  revealRect: RevealRect | null = null;
  linesDotVisible = true;
  signedIn = false;
  backHintShowing = false;
  backPressCount = 0;
  /** The open drawer's route, while the drawer is shown. */
  drawerRoute: DrawerRoute | null = null;
  /** The local-user stream's latest value; undefined before its first. */
  localUser: SignedInUser | null | undefined = undefined;
  /** The start-up tasks, loaded once the hub is drawn (they draw nothing). */
  startUp: HomeStartUp | null = null;
  private revealing = false;
  private drawerOpening = false;
  private readonly timers = new PendingTimers();
  private releasePagerListener: () => void = () => undefined;
  private releaseBackKey: () => void = () => undefined;
  private localUserSubscription: Subscription | null = null;

  get userDataStore(): UserDataStore | null {
    return ChangeNotifierProvider.of(this.context, UserDataStore);
  }

  override initState(): void {
    void systemChrome().lockPortrait();
    this.releasePagerListener = this.pageController.addListener(() => {
      const onLines = Math.ceil(this.pageController.page) === 0;
      if (onLines !== this.linesDotVisible) this.setState(() => (this.linesDotVisible = onLines));
    });
    this.releaseBackKey = this.context.route?.addWillPopHandler(() => this.onBackPressed()) ?? (() => undefined);
    // A rider signed in at the last visit sees their avatar with the hub's first view. For anyone
    // else the slot shows the same default either way, so the accounts, and the cloud they start,
    // come a second later, off the hub's first paint.
    if (this.userDataStore?.user?.id != null) this.followLocalUser();
    else this.later(oneSecondMs, () => this.followLocalUser());
    void this.loadStartUp();
  }

  override dispose(): void {
    this.timers.clear();
    this.releasePagerListener();
    this.releaseBackKey();
    this.localUserSubscription?.unsubscribe();
    this.pageController.dispose();
    this.startUp?.dispose();
  }

  private followLocalUser(): void {
    this.localUserSubscription ??= homeAccounts
      .localUser()
      .subscribe((user) => this.setState(() => this.onLocalUser(user)));
  }

  private async loadStartUp(): Promise<void> {
    // The drawer's route comes with the start-up tasks, after the first view: a connection lost later
    // still opens the drawer, whose own loader then offers the retry.
    import('./hub-actions').catch(() => undefined);
    try {
      const { HomeStartUp } = await import('./home-start-up');
      if (!this.mounted) return;
      const startUp = new HomeStartUp(this);
      this.startUp = startUp;
      this.later(oneSecondMs, () => void startUp.onStart());
      await startUp.initAds();
    } catch (error) {
      console.log('Failed to start the home tasks: ' + String(error));
    }
  }

  /** The pager passed half-way to another page. */
  onPageChanged(page: number): void {
    const colors = tabLabelColors(page);
    this.setState(() => {
      this.linesLabelColor = colors.lines;
      this.tripLabelColor = colors.trip;
      this.mapLabelColor = colors.map;
    });
  }

  onLinesTabTap(): void {
    if (Math.ceil(this.pageController.page) !== 0) void this.pageController.animateToPage(0, tabAnimationMs);
    else this.openLineSearch();
  }

  openLineSearch(): void {
    void this.context.navigator.push(this.props.pages.lineSearch());
  }

  onTripTabTap(): void {
    void this.pageController.animateToPage(1, tabAnimationMs);
  }

  onMapTabTap(): void {
    if (this.pageController.hasClients) void this.pageController.animateToPage(2, tabAnimationMs);
  }

  onTripFormTap(): void {
    this.reveal(() => this.openTripPlanner());
  }

  onAllStopsTap(): void {
    this.reveal(() => this.openRevealedPage(this.props.pages.stopSearch()));
  }

  openTripPlanner(): void {
    this.openRevealedPage(this.props.pages.tripPlanner());
  }

  openSignInSuggestion(): void {
    void this.context.navigator.push(this.props.pages.signInSuggestion());
  }

  showComingSoon(): void {
    void this.props.pages.comingSoon();
  }

  /** Opens the drawer, unless it is shown already or on its way. */
  openDrawer(): void {
    if (this.drawerOpening || this.drawerRoute?.isActive) return;
    this.drawerOpening = true;
    void import('./hub-actions')
      .then(
        ({ pushDrawer }) => pushDrawer(this),
        // Offline before the drawer's code came: the next tap tries again.
        (error: unknown) => console.log('Failed to load the drawer: ' + String(error)),
      )
      .finally(() => (this.drawerOpening = false));
  }

  get drawerShown(): boolean {
    return this.drawerRoute?.isActive ?? false;
  }

  /**
   * The back key on the hub or its open drawer. A press counts at once, even
   * while an earlier one still waits for the store. Answers whether the route
   * may be popped.
   */
  async onBackPressed(): Promise<boolean> {
    this.backPressCount++;
    this.later(oneSecondMs, () => (this.backPressCount = 0));
    // The rule loads with the first press: the hub's first view does without it.
    return (await import('./hub-actions')).applyBackKey(this);
  }

  /**
   * The avatar slot saw a value of the local-user stream: whether someone is
   * signed in, and the local record's id following them.
   */
  onLocalUser(user: SignedInUser | null): void {
    this.localUser = user;
    this.signedIn = user?.fid != null;
    const store = this.userDataStore;
    const record = store?.user;
    if (!store || !record) return;
    const id = userIdFor(user, record.id);
    if (id !== record.id) store.save(record.copyWith({ id }));
  }

  /** Grows the teal circle from the trip area over the screen, then opens the page (once for a double tap). */
  private reveal(open: () => void): void {
    if (this.revealing || !this.tripArea) return;
    this.revealing = true;
    const tripArea = this.tripArea;
    // The trip page that starts it loads after the hub's first view, and so does the reveal.
    import('./reveal-rect').then(
      ({ revealStart, grownRevealRect }) => {
        if (!this.mounted) return;
        const start = revealStart(tripArea, this.hubArea);
        const { width, height } = this.context.screenSize;
        this.setState(() => (this.revealRect = start));
        // Once the circle has been drawn on the area (a frame later), it grows.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (!this.mounted) return;
            this.setState(() => (this.revealRect = grownRevealRect(start, Math.max(width, height))));
            this.later(this.revealDuration + this.revealExtraDelay, open);
          }),
        );
      },
      (error: unknown) => {
        // No reveal without its code: the page opens at once, and its own loader offers the retry.
        console.log('Failed to load the reveal: ' + String(error));
        if (this.mounted) open();
      },
    );
  }

  private openRevealedPage(route: Route): void {
    void this.context.navigator.push(route).then(() => {
      this.revealing = false;
      this.setState(() => (this.revealRect = null));
    });
  }

  /** A timer of the page: released when the hub goes, so nothing runs on a gone hub. */
  showBackHint(): void {
    this.props.pages.showBackHint(this);
  }

  later(delayMs: number, run: () => void): void {
    this.timers.later(delayMs, run);
  }
}
