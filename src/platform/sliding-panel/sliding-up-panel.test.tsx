/*
 * Tests the panel in two layers: the pure choice of where a release settles, then the rendered
 * component driven by synthetic pointer events and by its controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SlidingPanelController, SlidingUpPanel, snapTarget } from '.';

afterEach(cleanup);

describe('snapTarget', () => {
  // A fast fling beats position (0.9 at -0.6 closes); a slow release goes to the nearer end, with
  // exactly 0.5 counting as open.
  it.each([
    [0.49, 0, 0],
    [0.5, 0, 1],
    [0.9, -0.6, 0],
    [0.1, 0.6, 1],
    [0.7, 0.2, 1],
  ])('released at %d with velocity %d settles at %d', (position, velocity, expected) => {
    expect(snapTarget(position, velocity)).toBe(expected);
  });
});

/**
 * The pointer id and time are defined on a plain mouse event because the panel matches moves by id
 * and derives velocity from time stamps.
 */
function pointer(type: string, element: Element, clientY: number, timeStamp: number) {
  const event = new MouseEvent(type, { bubbles: true, clientY, button: 0 });
  Object.defineProperties(event, { pointerId: { value: 1 }, timeStamp: { value: timeStamp } });
  fireEvent(element, event);
}

describe('SlidingUpPanel', () => {
  it('starts closed, follows a drag and snaps open or closed, reporting every position', async () => {
    const controller = new SlidingPanelController();
    const positions: number[] = [];
    render(
      <SlidingUpPanel
        closedHeight={145}
        openHeight={744}
        body={<p>map</p>}
        panel={<button>card</button>}
        controller={controller}
        onSlide={(p) => positions.push(p)}
      />,
    );
    const panel = screen.getByTestId('sliding-panel');
    // Closed, the panel is pushed down by its travel: 744 - 145 = 599.
    expect(panel.style.transform).toBe('translateY(599px)');
    expect(panel.style.height).toBe('744px');

    pointer('pointerdown', panel, 700, 0);
    pointer('pointermove', panel, 500, 1000);
    expect(controller.position).toBeCloseTo(200 / 599);
    pointer('pointermove', panel, 300, 2000);
    // The last move covers 200 px in 1000 ms, 0.2 px per ms and too slow for a fling, so position
    // 400 / 599 (about 0.67) decides. The wait outlasts the snap animation.
    await act(async () => {
      pointer('pointerup', panel, 300, 2000);
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(controller.position).toBe(1);
    expect(panel.dataset.open).toBe('true');
    expect(positions.at(-1)).toBe(1);

    await act(() => controller.close());
    expect(controller.position).toBe(0);
    expect(panel.style.transform).toBe('translateY(599px)');
  });

  it('leaves a press without movement to the content', () => {
    const controller = new SlidingPanelController();
    render(<SlidingUpPanel closedHeight={95} openHeight={794} body={null} panel={null} controller={controller} />);
    const panel = screen.getByTestId('sliding-panel');
    pointer('pointerdown', panel, 700, 0);
    // 3 px is under the 6 px drag threshold, so no drag starts and the release snaps nothing.
    pointer('pointermove', panel, 697, 10);
    pointer('pointerup', panel, 697, 20);
    expect(controller.position).toBe(0);
  });
});
