import { AppLocalizations, type AppDataStore, type PreferencesBloc } from '../../foundation';
import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';
import type { Location } from '../places/location';
import type { Street } from '../place-index/street';
import type { Plan } from '../plan/plan';
import { PlaceSearchManager, placeSearchLimit } from '../search/place-search-manager';
import { CancelableOperation } from './cancelable-operation';
import type { RoutingServerClient } from './routing-server-client';
import { SerialLock } from './serial-lock';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The app-wide way to ask for plans (cancelable) and for place suggestions (the newest query wins). */
export class TripRequestBloc implements Bloc {
  readonly placeSearchManager = new PlaceSearchManager();
  private clientInstance: Promise<RoutingServerClient> | null = null;
  private readonly searchLock = new SerialLock();
  private runningSearch: CancelableOperation<(Location | Street)[]> | null = null;
  private queryCount = 0;

  /** `appData` is the configuration store, or how to get it on the first plan request (the locator creates it then). */
  constructor(
    readonly preferences: PreferencesBloc,
    private readonly appData: AppDataStore | (() => AppDataStore),
  ) {}

  /** Made on the first plan request, its code (and the plan model's) fetched then, off the first load. */
  client(): Promise<RoutingServerClient> {
    this.clientInstance ??= import('./routing-server-client').then(({ RoutingServerClient }) => {
      const appData = typeof this.appData === 'function' ? this.appData() : this.appData;
      return new RoutingServerClient(appData, this.preferences);
    });
    this.clientInstance.catch(() => (this.clientInstance = null));
    return this.clientInstance;
  }

  static of(context: ViewContext): TripRequestBloc | null {
    return BlocProvider.of(context, TripRequestBloc);
  }

  fetchPlan(context: ViewContext, origin: Location, destination: Location): CancelableOperation<Plan> {
    const texts = AppLocalizations.of(context) ?? new AppLocalizations();
    // The client's own operation is never cancelled, so it answers a plan or fails.
    return new CancelableOperation(
      this.client().then(async (client) => (await client.fetchPlan(texts, origin, destination).value) as Plan),
    );
  }

  /**
   * The places and streets for a query, or null when a newer query came
   * meanwhile. Searches run one at a time; each new query cancels the one
   * before, so the newest always runs to its results.
   */
  fetchLocations(
    context: ViewContext,
    query: string,
    limit: number = placeSearchLimit,
  ): Promise<(Location | Street)[] | null> {
    this.runningSearch?.cancel();
    const ticket = ++this.queryCount;
    return this.searchLock.run(async () => {
      if (ticket !== this.queryCount) return null;
      const search: CancelableOperation<(Location | Street)[]> = new CancelableOperation(
        // A search cancelled before its turn came does not run at all.
        nextTurn().then(() => (search.isCanceled ? [] : this.placeSearchManager.searchLocations(context, query, limit))),
      );
      this.runningSearch = search;
      try {
        return await search.value;
      } finally {
        if (this.runningSearch === search) this.runningSearch = null;
      }
    });
  }

  dispose(): void {
    // Nothing to release: a running request finishes on its own.
  }
}
