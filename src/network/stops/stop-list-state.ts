import type { RefObject } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { QuerySnapshot } from '../../platform/cloud';
import { ViewState } from '../../platform/view';
import type { Stop } from '../records/stop';
import { StopsRepository } from '../repositories/stops-repository';
import { stopNameMatches } from './stop-name-match';

/** What the stop lists share: the stops their stream delivers, filtered by the name typed in the search card. */
export abstract class StopListState extends ViewState {
  query = '';
  stops: readonly Stop[] = [];
  noData = false;
  /** A stream error: the list shows the offline view, whose tap subscribes again. */
  failed = false;
  readonly searchField: RefObject<HTMLInputElement | null> = { current: null };
  protected readonly stopsRepository = new StopsRepository();
  private subscription: Subscription | undefined;

  /** The stream of the stops the list shows. */
  protected abstract watchStops(): Observable<QuerySnapshot>;

  override initState(): void {
    this.subscribe();
  }

  /** Each opening of the page makes its own subscription; the page's end cancels it. */
  subscribe(): void {
    this.subscription?.unsubscribe();
    this.setState(() => (this.failed = false));
    this.subscription = this.watchStops().subscribe({
      next: (answer) => this.showStops(this.stopsRepository.stopsOf(answer)),
      error: (error: unknown) => {
        console.log('Failed to load the stops: ' + String(error));
        this.setState(() => (this.failed = true));
      },
    });
  }

  /** Shows one delivery of the stream. */
  protected showStops(stops: readonly Stop[]): void {
    this.setState(() => {
      this.stops = stops;
      this.noData = stops.length === 0;
    });
  }

  onQueryChanged(text: string): void {
    this.setState(() => (this.query = text));
  }

  /** The stops of the current query, in list order. */
  get shownStops(): readonly Stop[] {
    return this.query === '' ? this.stops : this.stops.filter((stop) => stopNameMatches(stop, this.query));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }
}
