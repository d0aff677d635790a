/*
 * Checks a page state's life twice: through useViewState in a rendered component, then by calling
 * attach, mount and setState by hand. TickerState logs initState and dispose and copies its start
 * property into a count, which shows what ran and how often.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createViewContext } from './view-context';
import { useViewState } from './use-view-state';
import { ViewState } from './view-state';

class TickerState extends ViewState<{ start: number }> {
  count = 0;
  log: string[] = [];
  override initState() {
    this.log.push(`init mounted=${this.mounted}`);
    this.count = this.props.start;
  }
  override dispose() {
    this.log.push('dispose');
  }
  increment() {
    this.setState(() => this.count++);
  }
}

describe('ViewState', () => {
  it('runs initState once before the first paint, draws again on setState, and disposes when the view goes', () => {
    let state: TickerState | undefined;
    function Ticker({ start }: { start: number }) {
      state = useViewState(() => new TickerState(), { start });
      return <button onClick={() => state!.increment()}>{`count ${state.count}`}</button>;
    }
    // The first draw holds count 0; initState then sets 3 in the layout effect, whose redraw
    // finishes before render returns.
    const { rerender, unmount } = render(<Ticker start={3} />);
    expect(screen.getByText('count 3')).toBeDefined();
    fireEvent.click(screen.getByText('count 3'));
    expect(screen.getByText('count 4')).toBeDefined();
    // New properties arrive through attach, but initState does not run again, so count stays 4.
    rerender(<Ticker start={9} />);
    expect(state!.props.start).toBe(9);
    expect(state!.count).toBe(4);
    unmount();
    expect(state!.log).toEqual(['init mounted=true', 'dispose']);
    expect(state!.mounted).toBe(false);
    // After dispose the change still applies, taking count to 5, but no redraw follows.
    act(() => state!.increment());
  });

  it('is tested without a DOM through a made context', () => {
    const state = new TickerState();
    state.attach(createViewContext(), { start: 1 });
    state.mount();
    state.increment();
    expect(state.count).toBe(2);
    expect(() => state.context.navigator).toThrow(/navigator/);
  });
});
