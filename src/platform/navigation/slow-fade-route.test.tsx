/*
 * Pushes a SlowFadeRoute over a page in a Navigator and pops it again, on fake timers so that the
 * opacity can be read at chosen moments of the fade.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, Navigator, NavigatorKey } from '.';
import { SlowFadeRoute } from './slow-fade-route';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The parent is the div in which buildTransitions wraps the page and sets the opacity; an element
 * added between them would break this lookup.
 */
const opacityOf = (text: string) => Number(screen.getByText(text).parentElement!.style.opacity);

describe('SlowFadeRoute', () => {
  it('fades its page in over 1 s above the page beneath, which stays drawn, and out in 300 ms', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const key = new NavigatorKey();
    render(
      <Navigator navigatorKey={key} initialRoute={() => new MaterialPageRoute({ builder: () => <p>Beneath</p> })} />,
    );
    const route = new SlowFadeRoute(<p>Faded</p>);
    expect(route.opaque).toBe(false);
    expect(route.barrierColor).toBeNull();
    act(() => void key.currentState!.push(route));

    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(opacityOf('Faded')).toBeGreaterThan(0.4);
    expect(opacityOf('Faded')).toBeLessThan(0.6);
    // 500 + 550 = 1050 ms, just past the 1000 ms fade, so the last frame has run.
    await act(() => vi.advanceTimersByTimeAsync(550));
    expect(route.animation.status).toBe('completed');
    expect(opacityOf('Faded')).toBe(1);
    // Not opaque: the page beneath is still drawn once the fade is done.
    expect(screen.getByText('Beneath').closest('[aria-hidden]')).toBeNull();

    act(() => key.currentState!.pop());
    // Half of the 300 ms fade out; the 200 ms after it bring the total to 350, past its end.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(opacityOf('Faded')).toBeLessThan(0.6);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Faded')).toBeNull();
    expect(screen.getByText('Beneath')).toBeTruthy();
  });
});
