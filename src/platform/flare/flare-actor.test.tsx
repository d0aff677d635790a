/*
 * Renders the actor with its text source replaced by a promise the test controls, and drives both
 * loading and playback on a fake clock. `settle` lets the load finish, after which advancing the
 * clock plays the animation's length. The cases differ in what ends a run: its duration, a failed
 * load, or nothing at all.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetTextSource } from '../http';
import { installService } from '../services';
import { FlareActor } from '.';

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>';
const flr = JSON.stringify({
  width: 100,
  height: 50,
  animations: [
    { name: 'Once', duration: 2, loop: false, svg },
    { name: 'Forever', duration: 1, loop: true, svg },
  ],
});

describe('FlareActor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Failed loads log a message by design; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounts while the clock is still fake, so the component's cleanup clears its timer on the
    // clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  // Advancing by 0 ms moves no deadline but lets the pending promises resolve, and `act` applies
  // the state they set.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('shows the drawing and reports the end of a run once', async () => {
    installService(assetTextSource, () => Promise.resolve(flr));
    const onFinished = vi.fn();
    const { container } = render(<FlareActor asset="assets/flares/x.flr" animation="Once" onFinished={onFinished} />);
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The file gives 2 seconds, so the end is due at 2000 ms, counted from when loading settled.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(onFinished).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onFinished).toHaveBeenCalledExactlyOnceWith('Once');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never ends a looping animation', async () => {
    installService(assetTextSource, () => Promise.resolve(flr));
    const onFinished = vi.fn();
    render(<FlareActor asset="assets/flares/x.flr" animation="Forever" onFinished={onFinished} />);
    // Sixty times the one-second length: a looping animation gets no end timer, however long it
    // plays.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(onFinished).not.toHaveBeenCalled();
  });

  // All three sources end up in the same catch handler, the last because renaming "Once" leaves a
  // valid file in which the lookup finds nothing.
  it.each([
    ['a file that cannot be read', () => Promise.reject(new Error('404'))],
    ['a file that is not a flare file', () => Promise.resolve('{"width":1}')],
    ['a file without the animation', () => Promise.resolve(flr.replace('"Once"', '"Other"'))],
  ])('counts %s as finished at once', async (_case, source) => {
    installService(assetTextSource, source);
    const onFinished = vi.fn();
    const { container } = render(<FlareActor asset="assets/flares/y.flr" animation="Once" onFinished={onFinished} />);
    await settle();
    expect(onFinished).toHaveBeenCalledExactlyOnceWith('Once');
    expect(container.querySelector('img')).toBeNull();
  });

  it('reports nothing once it is gone', async () => {
    installService(assetTextSource, () => Promise.resolve(flr));
    const onFinished = vi.fn();
    const { unmount } = render(<FlareActor asset="assets/flares/x.flr" animation="Once" onFinished={onFinished} />);
    await settle();
    // Unmounting after the load but before the 2 seconds are up clears the pending end timer.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onFinished).not.toHaveBeenCalled();
  });
});
