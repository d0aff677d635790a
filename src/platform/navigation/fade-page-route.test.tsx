/*
 * Checks the two-stage fade twice: as plain numbers from the opacity function, then as styles on a
 * page pushed onto a rendered navigator while a fake clock runs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute, fadePageOpacity } from './fade-page-route';
import { MaterialPageRoute } from './material-page-route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('fadePageOpacity', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %f of the transition the page shows at %f', (t, opacity) => {
    const { outer, inner } = fadePageOpacity(t);
    // The two boxes are nested, so their opacities multiply: at 0.5 the outer is 1 and the inner
    // 0.5.
    expect(outer * inner).toBeCloseTo(opacity, 5);
  });

  it('rises through the first half, then from half to full', () => {
    // The inner fade only starts at 0.5, so it still rests at its base of one half here.
    expect(fadePageOpacity(0.25).inner).toBe(0.5);
    expect(fadePageOpacity(0.25).outer).toBeGreaterThan(0);
    expect(fadePageOpacity(0.75).outer).toBe(1);
    expect(fadePageOpacity(0.75).inner).toBeGreaterThan(0.5);
  });
});

describe('FadePageRoute', () => {
  it('is at half opacity in the middle of its 300 ms, with the page beneath still drawn', async () => {
    // Frames and the performance clock are faked together, so advancing the timers moves both by
    // the same amount.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const key = new NavigatorKey();
    render(
      <Navigator navigatorKey={key} initialRoute={() => new MaterialPageRoute({ builder: () => <p>Beneath</p> })} />,
    );
    const route = new FadePageRoute(<p>Faded</p>);
    expect(route.opaque).toBe(false);
    expect(route.barrierDismissible).toBe(false);
    act(() => {
      // Not awaited, since the route stays on the stack for the rest of the test.
      void key.currentState!.push(route);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    // The text's parent is the inner box, and that box's parent is the outer one.
    const layer = (element: HTMLElement) => element.parentElement!;
    const inner = Number(layer(screen.getByText('Faded')).style.opacity);
    const outer = Number(layer(layer(screen.getByText('Faded'))).style.opacity);
    expect(outer * inner).toBeGreaterThan(0.4);
    expect(outer * inner).toBeLessThan(0.6);
    expect(screen.getByText('Beneath')).toBeTruthy();

    await act(async () => {
      // 150 + 200 = 350 ms, past the 300 ms transition.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(route.animation.status).toBe('completed');
    expect(Number(layer(screen.getByText('Faded')).style.opacity)).toBe(1);
    // Not opaque: the page beneath stays drawn once the fade is done.
    const beneath = screen.getByText('Beneath').closest('[aria-hidden]');
    expect(beneath).toBeNull();
  });
});
