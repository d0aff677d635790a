/*
 * Exercises `onDemandPage` and `FailureBoundary` through the texts a rider sees. A stub `load`
 * fails or resolves on demand; its rejection becomes state in the page, is thrown while drawing,
 * and reaches the boundary, which logs it and shows the failure view. Tests that need a page to go
 * back to run inside `renderInApp`, the others draw the component bare. The console spy is set
 * before each test because the boundary logs every failure it catches.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../../platform/navigation';
import { renderInApp } from '../testing/render-in-app';
import { FailureBoundary } from './failure-boundary';
import { onDemandPage } from './on-demand-page';

/** A page's code that fails to come the first `failures` times it is fetched. */
function flakyLoad(failures: number) {
  // Kept per `flakyLoad` call, so each test counts its own fetches from zero.
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    // With `failures` 2, calls 1 and 2 reject and call 3 resolves.
    if (calls <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    return Promise.resolve(({ name }: { name: string }) => <p>Page of {name}</p>);
  });
  return load;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  // Done here rather than at the end of the test that fakes the timers, so that a failed assertion
  // there cannot leave later tests without a running clock.
  vi.useRealTimers();
});

describe('onDemandPage', () => {
  it('pushed over a page, a failed load shows the apology with the offline view; each tap tries again, until the page comes', async () => {
    const load = flakyLoad(2);
    const Page = onDemandPage(load, { pageName: 'test page', background: '#ffffff' });
    const { navigator } = await renderInApp(<p>Previous page</p>);
    void navigator.push(new MaterialPageRoute({ builder: () => <Page name="Adjamé" /> }));
    expect(await screen.findByText('Cliquez pour réessayer')).toBeTruthy();
    expect(screen.getByText('Toutes nos excuses')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      'Failed to load the test page: TypeError: Failed to fetch dynamically imported module',
    );

    // The tap raises the boundary's `attempt`, and the new key mounts a fresh page with no stored
    // failure, whose effect calls `load` again.
    fireEvent.click(screen.getByText('Cliquez pour réessayer'));
    // The second fetch must have started before the offline text is looked for, so that the text
    // found next belongs to the second failure, not the first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Cliquez pour réessayer')).toBeTruthy();
    fireEvent.click(screen.getByText('Cliquez pour réessayer'));
    expect(await screen.findByText('Page of Adjamé')).toBeTruthy();
    expect(screen.queryByText('Toutes nos excuses')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("the apology's close button leaves the page that failed", async () => {
    const Page = onDemandPage(flakyLoad(1), { pageName: 'test page', background: '#ffffff' });
    const { navigator } = await renderInApp(<p>Previous page</p>);
    void navigator.push(new MaterialPageRoute({ builder: () => <Page name="Adjamé" /> }));
    await screen.findByText('Cliquez pour réessayer');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Read straight after the click with no wait: the failed page has to leave `routes` at once.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the page as soon as its code has come, without a held reveal, and at once on its next opening', async () => {
    // No timer runs: a reveal that waited on one would never come.
    vi.useFakeTimers();
    // Replaced by the promise's own resolver when the page's effect calls `load`, so the test
    // decides when the code arrives.
    let arrive: (page: ComponentType<{ name: string }>) => void = () => undefined;
    const load = vi.fn(() => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = resolve)));
    const Page = onDemandPage(load, { pageName: 'test page', background: '#123456' });
    const { container } = render(<Page name="Yopougon" />);
    expect(screen.queryByText(/Page of/)).toBeNull();
    // #123456 reads back as 0x12 = 18, 0x34 = 52, 0x56 = 86. The boundary adds no element while
    // nothing has failed, so the first child is the placeholder itself.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(18, 52, 86)');
    // The awaited `act` runs the promise callbacks and the redraw they cause without needing a
    // timer.
    await act(() => Promise.resolve(arrive(({ name }) => <p>Page of {name}</p>)));
    expect(screen.getByText('Page of Yopougon')).toBeTruthy();
    // Unmounting discards the page's state, but the component kept in the `onDemandPage` closure
    // survives for the next opening.
    cleanup();

    render(<Page name="Abobo" />);
    expect(screen.getByText('Page of Abobo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part of a page shows the offline view alone', async () => {
    const Part = onDemandPage(flakyLoad(1), { pageName: 'drawer', background: 'transparent', failureView: 'offline' });
    render(<Part name="Cocody" />);
    fireEvent.click(await screen.findByText('Cliquez pour réessayer'));
    expect(await screen.findByText('Page of Cocody')).toBeTruthy();
    expect(screen.queryByText('Toutes nos excuses')).toBeNull();
  });
});

describe('FailureBoundary', () => {
  it('draws its children anew on the retry tap', async () => {
    // Held outside the component, since the retry discards whatever state the children had.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('Cannot draw');
      return <p>Drawn</p>;
    }
    render(
      <FailureBoundary what="app" view="offline">
        <Fragile />
      </FailureBoundary>,
    );
    expect(console.log).toHaveBeenCalledWith('Failed to load the app: Error: Cannot draw');
    // Must change before the tap, which draws the child again.
    broken = false;
    fireEvent.click(screen.getByText('Cliquez pour réessayer'));
    expect(await screen.findByText('Drawn')).toBeTruthy();
  });
});
