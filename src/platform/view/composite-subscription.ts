import type { Unsubscribable } from 'rxjs';

/** Stream subscriptions collected as they are made and cancelled together. */
export class CompositeSubscription {
  private list: Unsubscribable[] = [];

  get subscriptions(): readonly Unsubscribable[] {
    return this.list;
  }

  add(subscription: Unsubscribable): this {
    this.list.push(subscription);
    return this;
  }

  /** Cancels every held subscription, first to last, then starts a new empty list. */
  cancel(): void {
    const walked = this.list;
    const size = walked.length;
    for (let index = 0; index < size; index++) {
      walked[index].unsubscribe();
      if (walked.length !== size) throw new Error('Subscriptions changed while they were being cancelled');
    }
    this.list = [];
  }
}
