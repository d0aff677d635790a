/*
 * Checks that views follow the window's size, including a resize that happens while no view is
 * mounted. The measured size is module state shared by both tests, so each change has to be
 * announced with a resize event.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './screen-size';

function SizeLabel() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

/**
 * Taken at load time, before a test overrides the window's properties.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number): void {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

// Restoring also dispatches a resize, which brings the module's remembered size back in line.
afterEach(() => act(() => resizeWindow(initial.width, initial.height)));

describe('useScreenSize', () => {
  it("draws a view again with the window's new size on a resize", () => {
    render(<SizeLabel />);
    expect(screen.getByText(`${initial.width}x${initial.height}`)).toBeDefined();
    act(() => resizeWindow(412, 823));
    expect(screen.getByText('412x823')).toBeDefined();
  });

  it('gives a view drawn after a resize that no view saw the new size', () => {
    const first = render(<SizeLabel />);
    first.unmount();
    // The module's own listener outlives the unmounted view, so it still measures 360x640 here and
    // the next view starts with it.
    resizeWindow(360, 640);
    render(<SizeLabel />);
    expect(screen.getByText('360x640')).toBeDefined();
  });
});
