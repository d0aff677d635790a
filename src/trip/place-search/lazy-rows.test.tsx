/*
 * Checks that LazyRows grows a list of 100 items batch by batch through a fake
 * IntersectionObserver, and draws them all at once without one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyRows, rowBatch } from './lazy-rows';

const items = Array.from({ length: 100 }, (_, index) => `Arrêt ${index}`);
const draw = () => render(<LazyRows items={items} renderRow={(item) => <p key={item}>{item}</p>} />);

describe('LazyRows', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('adds a batch of rows each time the end of the list comes into view', () => {
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    draw();
    expect(screen.getAllByText(/^Arrêt/)).toHaveLength(rowBatch);
    // Every growth of the shown count reruns the effect with a new observer, so the last callback
    // collected belongs to the observer in use.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(screen.getAllByText(/^Arrêt/)).toHaveLength(2 * rowBatch);
    // The count goes from 80 to 120 here, and slice stops at the 100 items there are.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(screen.getAllByText(/^Arrêt/)).toHaveLength(100);
  });

  it('draws every row where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    draw();
    expect(screen.getAllByText(/^Arrêt/)).toHaveLength(100);
  });
});
