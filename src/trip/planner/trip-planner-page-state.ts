import {
  AdUnitIds,
  AlertDialogs,
  AppReviewProvider,
  LocationProviderBloc,
  PreferencesBloc,
  showAlertDialog,
  showOfflineNotice,
  UserDataStore,
  type NoticeBarHandle,
} from '../../foundation';
import { adSdk, type RewardedVideoAdEvent, type RewardedVideoAdListener, type RewardInfo } from '../../platform/ads';
import { service } from '../../platform/services';
import { SlidingPanelController } from '../../platform/sliding-panel';
import { deviceAccess } from '../../platform/system';
import { ChangeNotifierProvider, CompositeSubscription, PendingTimers, ViewState } from '../../platform/view';
import { Location } from '../places/location';
import type { Plan } from '../plan/plan';
import type { CancelableOperation } from '../routing/cancelable-operation';
import { TripRequestBloc } from '../routing/trip-request-bloc';
import { appTexts } from '../results/app-texts';
import { TripPlannerData } from '../saved-state/trip-planner-data';
import { TripSearchLog } from '../saved-state/trip-search-log';
import { wantTripData } from '../trip-data-wanted';
import { TripSearchRecord } from '../saved-state/trip-search-record';
import { LocationFieldKey } from './location-form-field';
import {
  noSearchesLeft,
  PlanCanceledError,
  standsForRiderPosition,
  videoOfferedAfterPlan,
  withQuotaChangedBy,
  withRiderPosition,
} from './planner-rules';
import { SpinController } from './spin-controller';

function hasRewardedUnit(): boolean {
  const unit = AdUnitIds.rewardedUnitId;
  return unit !== null && unit !== '';
}

/** From this many error answers in a row, the servers are said to be busy. */
export const busyAfterErrors = 5;
const swapPeriodMs = 1000;
const swapSpinMs = 300;

/**
 * The trip planner page: its places and plan, the request road with the
 * search quota, the rewarded videos that raise the quota, and its buttons.
 */
export class TripPlannerPageState extends ViewState {
  data = new TripPlannerData();
  fetchOperation: CancelableOperation<Plan> | null = null;
  isFetching = false;
  errorCount = 0;
  adLoaded = false;
  rewarded = false;
  readonly fromFieldKey = new LocationFieldKey();
  readonly toFieldKey = new LocationFieldKey();
  readonly swapController = new SpinController();
  readonly panelController = new SlidingPanelController();
  readonly subscriptions = new CompositeSubscription();
  private readonly timers = new PendingTimers();
  /** Counts the requests started, so that one overtaken while it waited for the position stops. */
  private requestCount = 0;
  /** Counts the rider's place changes, so that a restore or a position that comes late never overwrites them. */
  private placeChanges = 0;
  private readonly adListener: RewardedVideoAdListener = (event, reward) => void this.onRewardedAdEvent(event, reward);
  /** Set while a search waits for the network to come back. */
  private releaseReconnect: (() => void) | null = null;
  private offlineNotice: NoticeBarHandle<true> | null = null;

  private get userDataStore(): UserDataStore | null {
    return ChangeNotifierProvider.of(this.context, UserDataStore);
  }

  override initState(): void {
    wantTripData();
    const online = PreferencesBloc.of(this.context)?.online;
    if (online) {
      this.subscriptions.add(
        online.subscribe(() => {
          if (!this.data.plan) void this.fetchPlan();
        }),
      );
    }
    this.timers.later(0, () => void this.restoreState());
    void this.initRewardedAd();
  }

  override dispose(): void {
    this.subscriptions.cancel();
    this.timers.clear();
    this.releaseReconnect?.();
    this.offlineNotice?.close();
    this.swapController.dispose();
    const video = service(adSdk).rewardedVideoAd;
    if (video.listener === this.adListener) video.listener = null;
  }

  // Places.

  setOrigin(location: Location): void {
    this.changePlaces(location, null);
  }

  setDestination(location: Location): void {
    this.changePlaces(null, location);
  }

  setPlaces(origin: Location, destination: Location): void {
    this.changePlaces(origin, destination);
  }

  /** Every change of a place clears the plan, shows the place in its field, saves the trip and asks for a plan. */
  private changePlaces(origin: Location | null, destination: Location | null): void {
    this.placeChanges += 1;
    this.setState(() => {
      this.data.plan = null;
      if (origin) this.data.fromPlace = this.fromFieldKey.value = origin;
      if (destination) this.data.toPlace = this.toFieldKey.value = destination;
    });
    this.data.save(this.context);
    void this.fetchPlan();
  }

  /** A place picked in the list: the origin while there is none, else the destination. */
  pickPlace(location: Location): void {
    if (this.data.fromPlace) this.setDestination(location);
    else this.setOrigin(location);
  }

  /** The origin becomes the rider's position, unless a place was picked while the position was awaited. */
  async setOriginToYourLocation(): Promise<void> {
    const changesBefore = this.placeChanges;
    const position = await this.riderPosition();
    if (!position || !this.mounted || this.placeChanges !== changesBefore) return;
    this.setOrigin(Location.withPosition(appTexts(this.context).searchItemYourLocation, position));
  }

  // The request road.

  async fetchPlan(): Promise<void> {
    if (noSearchesLeft(this.userDataStore?.user)) {
      await showAlertDialog(this.context, (context) => AlertDialogs.noSearchRemaining(context));
      if (this.mounted) this.showRewardedAd();
      return;
    }
    const tripRequests = TripRequestBloc.of(this.context);
    this.fetchOperation?.cancel();
    const ticket = ++this.requestCount;
    let origin = this.data.fromPlace;
    let destination = this.data.toPlace;
    if (!origin || !destination) return;

    if (standsForRiderPosition(origin) || standsForRiderPosition(destination)) {
      const position = await this.riderPosition();
      if (ticket !== this.requestCount) return;
      if (!position) {
        void showAlertDialog(this.context, (context) => AlertDialogs.locationServicesDenied(context));
        return;
      }
      origin = withRiderPosition(origin, position);
      destination = withRiderPosition(destination, position);
    }

    this.setState(() => (this.isFetching = true));
    let operation: CancelableOperation<Plan> | null = null;
    try {
      if (!tripRequests) throw new Error('No trip request bloc above the trip planner page');
      operation = tripRequests.fetchPlan(this.context, origin, destination);
      this.fetchOperation = operation;
      const plan = await operation.value;
      if (plan === null) throw new PlanCanceledError();
      if (!plan.isError) {
        this.onPlanFetched(plan);
        this.errorCount = 0;
        AppReviewProvider.of(this.context)?.countReviewWorthyAction();
      } else {
        this.errorCount += 1;
        if (this.mounted) {
          if (this.errorCount < busyAfterErrors) this.showPlanError(plan.error?.msg ?? '');
          else void showAlertDialog(this.context, (context) => AlertDialogs.serversBusy(context));
        }
      }
    } catch (error) {
      console.log(`Failed to fetch plan: ${String(error)}`);
      // Offline, the request or the client's code could not come.
      if (!(error instanceof PlanCanceledError)) void this.onRequestNotSent();
    } finally {
      // An overtaken request leaves the overlay to the newer one.
      if (operation === null || this.fetchOperation === operation) this.setState(() => (this.isFetching = false));
    }
  }

  /**
   * A request that failed: when the network is gone, the rider is
   * told so, and the search goes again once it is back ("Ok" tries at once).
   */
  private async onRequestNotSent(): Promise<void> {
    if ((await deviceAccess().isNetworkReachable()) || !this.mounted) return;
    this.releaseReconnect ??= deviceAccess().onNetworkReachable(() => {
      this.releaseReconnect?.();
      this.releaseReconnect = null;
      this.offlineNotice?.close();
      if (this.mounted && !this.data.plan) void this.fetchPlan();
    });
    if (this.offlineNotice) return;
    const notice = showOfflineNotice(this.context);
    this.offlineNotice = notice;
    const retry = await notice.closed;
    this.offlineNotice = null;
    if (retry && this.mounted && !this.data.plan) void this.fetchPlan();
  }

  onPlanFetched(plan: Plan): void {
    const origin = this.data.fromPlace;
    const destination = this.data.toPlace;
    this.setState(() => (this.data.plan = plan));
    this.data.save(this.context);

    const store = this.userDataStore;
    const user = store?.user;
    // Without a rewarded unit no video can ever restore a search, so none is spent.
    const earnable = hasRewardedUnit();
    const lowered = withQuotaChangedBy(user, earnable ? -1 : 0, 0);
    if (!store || !user || !lowered) return;
    if (earnable) store.save(lowered);
    const remaining = lowered.remainingSearch ?? 0;
    if (user.id && origin && destination) {
      void new TripSearchLog(user.id).logSearch(new TripSearchRecord(origin, destination));
    }
    if (earnable && this.mounted && videoOfferedAfterPlan(Boolean(user.id), remaining)) this.showRewardedAd();
  }

  showPlanError(_message: string): void {
    void showAlertDialog(this.context, (context) => AlertDialogs.noRoute(context));
  }

  // Rewarded videos.

  async initRewardedAd(): Promise<void> {
    const sdk = service(adSdk);
    await sdk.initialize(AdUnitIds.appId);
    if (!this.mounted) return;
    sdk.rewardedVideoAd.listener = this.adListener;
    this.loadRewardedAd();
  }

  loadRewardedAd(): void {
    void service(adSdk).rewardedVideoAd.load(AdUnitIds.rewardedUnitId, {});
  }

  showRewardedAd(): void {
    if (this.adLoaded) void service(adSdk).rewardedVideoAd.show();
  }

  async onRewardedAdEvent(event: RewardedVideoAdEvent, reward: RewardInfo): Promise<void> {
    console.log(`RewardedVideoAd event ${event}`);
    switch (event) {
      case 'loaded':
        this.setState(() => (this.adLoaded = true));
        return;
      case 'closed':
        this.setState(() => (this.adLoaded = false));
        this.loadRewardedAd();
        return;
      case 'failedToLoad':
        this.setState(() => (this.adLoaded = false));
        console.log('Failed to load a rewarded ad');
        return;
      case 'rewarded':
        return this.takeReward(reward.rewardAmount ?? 0);
      default:
        return;
    }
  }

  /** Only the first reward of a visit counts; taken before the dialog, so a second one meanwhile counts for nothing. */
  private async takeReward(amount: number): Promise<void> {
    if (this.rewarded || !withQuotaChangedBy(this.userDataStore?.user, amount)) return;
    this.rewarded = true;
    await showAlertDialog(this.context, (context) => AlertDialogs.pointsEarned(context, amount));
    const store = this.userDataStore;
    const raised = withQuotaChangedBy(store?.user, amount);
    if (store && raised) store.saveAndNotify(raised);
  }

  // Buttons.

  swapPlaces(): void {
    const { fromPlace, toPlace } = this.data;
    if (!fromPlace || !toPlace) return;
    this.setPlaces(toPlace, fromPlace);
    this.setState(() => {
      this.swapController.stop();
      this.swapController.repeat(swapPeriodMs);
    });
    this.timers.later(swapSpinMs, () => this.swapController.stop());
  }

  reset(): void {
    if (!this.data.fromPlace && !this.data.toPlace) {
      this.closePage();
      return;
    }
    this.setState(() => {
      this.data.reset(this.context);
      this.fromFieldKey.value = null;
      this.toFieldKey.value = null;
    });
    void this.setOriginToYourLocation();
  }

  closePage(): void {
    this.context.navigator.pop();
  }

  openFilter(): void {
    void this.panelController.open();
  }

  /**
   * Restores the last saved trip, or starts from the rider's position. The
   * saved trip is read off the main thread; places the rider picked
   * meanwhile, and the plan asked for them, win over it.
   */
  async restoreState(): Promise<void> {
    const changesBefore = this.placeChanges;
    const saved = new TripPlannerData();
    const loaded = await saved.load(this.context);
    if (!this.mounted || this.placeChanges !== changesBefore) return;
    if (!loaded || !saved.toPlace) {
      await this.setOriginToYourLocation();
      return;
    }
    this.setState(() => {
      this.data.fromPlace = this.fromFieldKey.value = saved.fromPlace;
      this.data.toPlace = this.toFieldKey.value = saved.toPlace;
      this.data.plan = saved.plan;
    });
    if (!this.data.plan) void this.fetchPlan();
  }

  private async riderPosition(): Promise<{ latitude: number; longitude: number } | null> {
    const point = await LocationProviderBloc.of(this.context)?.currentLocation();
    return point ? { latitude: point.lat, longitude: point.lng } : null;
  }
}
