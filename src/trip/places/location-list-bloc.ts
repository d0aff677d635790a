import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { Bloc } from '../../platform/view';
import type { Location } from './location';
import type { PersistentLocationList } from './location-list';

/**
 * The app-wide owner of one stored place list. Adds and removes wait for the
 * stored list to be read, so a change made during start-up neither vanishes
 * under the loaded list nor overwrites the stored one.
 */
export abstract class LocationListBloc implements Bloc {
  private readonly adds = new Subject<Location>();
  private readonly removes = new Subject<Location>();
  private readonly published = new ReplaySubject<readonly Location[]>(1);
  private readonly subscriptions: Subscription[] = [];
  private readonly loaded: Promise<void>;

  protected constructor(readonly locationList: PersistentLocationList) {
    // Published even when the read failed, so that views never wait on an empty stream.
    this.loaded = locationList
      .load()
      .then(
        () => undefined,
        (error: unknown) => console.log(`Failed to read location storage: ${String(error)}`),
      )
      .then(() => this.notify());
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
    return this.published;
  }

  get locations(): readonly Location[] {
    return this.locationList.locations;
  }

  /** Settles once the stored list was read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** The first places of the list, the rider's favourites first. */
  fetch(favourites: readonly Location[]): Location[] {
    return this.locationList.fetch(favourites);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.adds.complete();
    this.removes.complete();
    this.published.complete();
  }

  private async afterLoad(change: () => void): Promise<void> {
    await this.loaded;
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
