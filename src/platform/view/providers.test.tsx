/*
 * Renders the three kinds of provider and checks lookup by exact type, lazy creation, redrawing
 * and cleanup. Lookups that need no redraw go through a captured view context and the static `of`
 * functions; listening is tested through small components whose text shows the current value.
 * Changes made while a view listens are wrapped in `act`, so React has drawn again before the text
 * is read.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from './bloc-provider';
import { ChangeNotifier } from './change-notifier';
import { ChangeNotifierProvider, useChangeNotifier } from './change-notifier-provider';
import { MultiProvider, provideBloc, provideChangeNotifier, provideStream } from './multi-provider';
import { StreamProvider, useStreamValue } from './stream-provider';
import { useViewContext, type ViewContext } from './view-context';

class CounterBloc {
  dispose = vi.fn();
}
/**
 * Adds nothing of its own; it exists to show that a subclass and its base class are separate keys.
 */
class SpecialCounterBloc extends CounterBloc {}
class Position {
  constructor(readonly latitude: number) {}
}
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Passes the context of its place in the tree out to the test on every draw, so `of` can be called
 * after rendering.
 */
function Probe({ seen }: { seen: (context: ViewContext) => void }) {
  seen(useViewContext());
  return null;
}

describe('BlocProvider', () => {
  it('finds the bloc of the exact type only, and null outside the chain', () => {
    const bloc = new CounterBloc();
    const special = new SpecialCounterBloc();
    let inside: ViewContext | undefined;
    let outside: ViewContext | undefined;
    render(
      <>
        <Probe seen={(context) => (outside = context)} />
        <BlocProvider type={CounterBloc} bloc={bloc}>
          <BlocProvider type={SpecialCounterBloc} bloc={special}>
            <Probe seen={(context) => (inside = context)} />
          </BlocProvider>
        </BlocProvider>
      </>,
    );
    // The nearer provider holds a subclass instance, yet the lookup passes over it, because types
    // are compared by identity and not by inheritance.
    expect(BlocProvider.of(inside!, CounterBloc)).toBe(bloc);
    expect(BlocProvider.of(inside!, SpecialCounterBloc)).toBe(special);
    expect(BlocProvider.of(outside!, CounterBloc)).toBeNull();
  });

  it('disposes its bloc when it goes; a provider of null answers null and disposes nothing', () => {
    const bloc = new CounterBloc();
    let context: ViewContext | undefined;
    const { unmount } = render(
      <MultiProvider providers={[provideBloc(CounterBloc, bloc), provideBloc(SpecialCounterBloc, null)]}>
        <Probe seen={(seen) => (context = seen)} />
      </MultiProvider>,
    );
    // Null here comes from a provider that was found and holds null, not from a failed lookup as
    // in the test above.
    expect(BlocProvider.of(context!, SpecialCounterBloc)).toBeNull();
    expect(bloc.dispose).not.toHaveBeenCalled();
    unmount();
    // Exactly one call: the provider disposes its bloc from an effect cleanup that runs on
    // unmount.
    expect(bloc.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('change-notifier and stream providers', () => {
  it('creates the notifier on the first read and draws listening views again on each notification', () => {
    const counter = new Counter();
    const create = vi.fn(() => counter);
    function Count() {
      return <p>{`count ${useChangeNotifier(Counter)?.count}`}</p>;
    }
    let context: ViewContext | undefined;
    render(
      <ChangeNotifierProvider type={Counter} create={create}>
        <Probe seen={(seen) => (context = seen)} />
      </ChangeNotifierProvider>,
    );
    // Drawing the provider and the probe reads no notifier, so `create` has not run until `of`
    // asks for the value.
    expect(create).not.toHaveBeenCalled();
    expect(ChangeNotifierProvider.of(context!, Counter)).toBe(counter);
    expect(create).toHaveBeenCalledTimes(1);

    // A second, separate tree around the same counter; its view listens through the hook, unlike
    // the probe.
    render(
      <MultiProvider providers={[provideChangeNotifier(Counter, () => counter)]}>
        <Count />
      </MultiProvider>,
    );
    // The notifier stays the same object, so the redraw comes from the version count that the hook
    // raises on each notification.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeDefined();
  });

  it('hands down the stream’s latest value, the initial one before it, and unsubscribes when it goes', () => {
    const positions = new BehaviorSubject(new Position(5.3));
    function Latitude() {
      return <p>{`latitude ${useStreamValue(Position)?.latitude}`}</p>;
    }
    const { unmount } = render(
      <MultiProvider providers={[provideStream(Position, () => positions)]}>
        <Latitude />
      </MultiProvider>,
    );
    // A BehaviorSubject emits its current value during `subscribe`, so the first read already
    // returns 5.3 and not the initial null.
    expect(screen.getByText('latitude 5.3')).toBeDefined();
    act(() => positions.next(new Position(5.4)));
    expect(screen.getByText('latitude 5.4')).toBeDefined();
    unmount();
    // The provider's cleanup unsubscribed, leaving the subject without observers.
    expect(positions.observed).toBe(false);

    let context: ViewContext | undefined;
    render(
      <StreamProvider type={Position} create={() => new BehaviorSubject(new Position(1))} initialData={null}>
        <Probe seen={(seen) => (context = seen)} />
      </StreamProvider>,
    );
    // `of` alone starts the subscription: the value 1 arrives inside that read and replaces the
    // null initial data before it returns.
    expect(StreamProvider.of(context!, Position)?.latitude).toBe(1);
  });
});
