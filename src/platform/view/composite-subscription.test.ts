/*
 * Exercises collecting, cancelling and reusing a composite, with a Subject as the source so that
 * each value arrives synchronously and can be checked at once.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CompositeSubscription } from './composite-subscription';

describe('CompositeSubscription', () => {
  it('cancels every subscription, then collects the next ones in a new list', () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const composite = new CompositeSubscription();
    // `add` returns the composite itself, which lets calls be chained.
    expect(composite.add(source.subscribe((value) => seen.push(value)))).toBe(composite);
    composite.add(source.subscribe((value) => seen.push(value * 10)));
    composite.cancel();
    source.next(1);
    expect(seen).toEqual([]);
    expect(composite.subscriptions).toEqual([]);

    // Cancelling leaves the composite usable: this subscription goes into the fresh list, sees 2,
    // and is gone before 3.
    composite.add(source.subscribe((value) => seen.push(value)));
    source.next(2);
    composite.cancel();
    source.next(3);
    expect(seen).toEqual([2]);
  });

  it('does nothing on an empty list', () => {
    const composite = new CompositeSubscription();
    composite.cancel();
    expect(composite.subscriptions).toEqual([]);
  });

  it('stops with an error when the list changes while it is cancelled', () => {
    const composite = new CompositeSubscription();
    // The inner `add` pushes onto the very list being walked, so its length goes from 1 to 2 and
    // `cancel` throws right after this first unsubscribe.
    composite.add({ unsubscribe: () => composite.add({ unsubscribe: () => undefined }) });
    expect(() => composite.cancel()).toThrow(/changed/);
  });
});
