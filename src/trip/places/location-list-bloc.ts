import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { Bloc } from '../../platform/view';
import type { Location } from './location';
import type { PersistentLocationList } from './location-list';
import { whenTripDataWanted } from '../trip-data-wanted';

/**
 * The app-wide owner of one stored place list. The stored list is read on the
 * list's first use, or once the planner's data is wanted. Adds and removes
 * wait for it to be read, so a change made meanwhile neither vanishes under
 * the loaded list nor overwrites the stored one.
 */
export abstract class LocationListBloc implements Bloc {
  private readonly adds = new Subject<Location>();
  private readonly removes = new Subject<Location>();
  private readonly published = new ReplaySubject<readonly Location[]>(1);
  private readonly subscriptions: Subscription[] = [];
  private loading: Promise<void> | null = null;
  private disposed = false;

  protected constructor(readonly locationList: PersistentLocationList) {
    void whenTripDataWanted().then(() => this.load());
    this.subscriptions.push(
      this.adds.subscribe((location) => void this.afterLoad(() => this.onAdd(location))),
      this.removes.subscribe((location) => void this.afterLoad(() => this.onRemove(location))),
    );
  }

  get addLocation(): { next(location: Location): void } {
    return this.adds;
  }

  get removeLocation(): { next(location: Location): void } {
    return this.removes;
  }

  /** The list, replayed to each new listener after the stored list was read and after each change. */
  get locationsStream(): Observable<readonly Location[]> {
    void this.load();
    return this.published;
  }

  /** The list as read so far (empty until the stored list was read). */
  get locations(): readonly Location[] {
    void this.load();
    return this.locationList.locations;
  }

  /** Settles once the stored list was read. */
  whenLoaded(): Promise<void> {
    return this.load();
  }

  /** The first places of the list, the rider's favourites first. */
  fetch(favourites: readonly Location[]): Location[] {
    void this.load();
    return this.locationList.fetch(favourites);
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.adds.complete();
    this.removes.complete();
    this.published.complete();
  }

  /** Reads the stored list once; published even when the read failed, so that views never wait on an empty stream. */
  private load(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.loading ??= this.locationList
      .load()
      .then(
        () => undefined,
        (error: unknown) => console.log(`Failed to read location storage: ${String(error)}`),
      )
      .then(() => this.notify());
    return this.loading;
  }

  private async afterLoad(change: () => void): Promise<void> {
    await this.load();
    change();
  }

  private onAdd(location: Location): void {
    this.locationList.add(location);
    this.notify();
  }

  private onRemove(location: Location): void {
    this.locationList.remove(location);
    this.notify();
  }

  private notify(): void {
    // A fresh copy each time, so that views comparing by identity see the change.
    this.published.next([...this.locationList.locations]);
  }
}
