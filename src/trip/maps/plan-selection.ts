import { ReplaySubject } from 'rxjs';
import { CompositeSubscription } from '../../platform/view';
import type { Itinerary } from '../plan/itinerary';
import type { Plan } from '../plan/plan';

/** A plan and its selected itinerary, shared by the details page and its plan map. */
export class PlanSelection {
  /** Replays the latest selected itinerary to each new listener; empty at creation. */
  readonly selectedItinerary = new ReplaySubject<Itinerary>(1);
  readonly subscriptions = new CompositeSubscription();

  constructor(readonly plan: Plan) {}

  dispose(): void {
    this.selectedItinerary.complete();
    this.subscriptions.cancel();
  }
}
