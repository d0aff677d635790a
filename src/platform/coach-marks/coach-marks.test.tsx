/*
 * Exercises the overlay that dims the screen around a control, the queue that runs tutorial steps
 * one after another, and the rectangle helpers that measure and grow the clear area. The marks
 * render through their own React root under `document.body`, so the tests look them up in the
 * document instead of calling `render`. The covering tests share a page on a navigator stack and
 * cover it with a route or an ad, then call the returned function to uncover it. Timing tests
 * install fake timers before showing a mark or starting a queue, so its timeouts land on the fake
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fullScreenAds } from '../ads';
import { MaterialPageRoute, NavigatorState, type Route } from '../navigation';
import { CoachMark } from './coach-mark';
import { circleArea, elementRect, inflateRect } from './screen-rect';
import { TutorialQueue } from './tutorial-queue';

const area = { left: 20, top: 100, width: 200, height: 50 };

// Runs even when a test fails midway, so a fake clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('CoachMark', () => {
  it('leaves the area clear, shows its views, and closes on a tap with its handler', () => {
    const onClose = vi.fn();
    const mark = new CoachMark('#00897B');
    mark.show({ area, shape: 'circle', page: null, children: <span>Astuce du jour</span>, onClose });
    const hole = document.querySelector<HTMLElement>('[data-coach-mark-area]')!;
    // `sx` styles arrive through a generated class rather than the inline style, so the position
    // is read from the computed style.
    expect(hole.style.left || getComputedStyle(hole).left).toBe('20px');
    expect(screen.getByText('Astuce du jour')).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog', { name: 'Astuce' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(mark.isShown).toBe(false);
    // `fireEvent` wraps the click in `act`, so the empty render is flushed by now, although
    // unmounting the root waits for a later task.
    expect(screen.queryByText('Astuce du jour')).toBeNull();
  });

  it('closes by itself after its duration, but not when the page disposes it', () => {
    vi.useFakeTimers();
    const timed = vi.fn();
    const disposed = vi.fn();
    const withDuration = new CoachMark('teal');
    withDuration.show({ area, shape: 'rectangle', page: null, children: 'a', durationMs: 5000, onClose: timed });
    const withoutDuration = new CoachMark('teal');
    withoutDuration.show({ area, shape: 'rectangle', page: null, children: 'b', onClose: disposed });
    withoutDuration.dispose();
    // One millisecond short of the 5000, then the last one, which pins the exact moment of
    // closing.
    vi.advanceTimersByTime(4999);
    expect(timed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timed).toHaveBeenCalledOnce();
    expect(disposed).not.toHaveBeenCalled();
    // The timeout already cleared the options, so this second close returns early and the handler
    // count stays at one.
    withDuration.close();
    expect(timed).toHaveBeenCalledOnce();
  });
});

/** A navigator holding the page, with what may cover it: a dialog pushed over it, a full-screen ad. */
function pageOnStack(): { page: Route; navigator: NavigatorState; cover: () => () => void; showAd: () => () => void } {
  const navigator = new NavigatorState();
  const page = new MaterialPageRoute({ builder: () => null });
  navigator.setInitialRoute(page);
  const cover = () => {
    const dialog = new MaterialPageRoute({ builder: () => null });
    void navigator.push(dialog);
    // Removes this very dialog rather than popping the top route, so covers can be lifted in any
    // order.
    return () => navigator.removeRoute(dialog);
  };
  return { page, navigator, cover, showAd: () => fullScreenAds().opened() };
}

const markShown = () => screen.queryByText('tip') !== null;

describe('coach marks over a covered page', () => {
  it.each([
    ['a route above the page', 'cover'],
    ['a full-screen ad', 'showAd'],
  ] as const)('is not drawn under %s, counts as seen only once drawn, and comes back when uncovered', (_, by) => {
    const stack = pageOnStack();
    const uncover = stack[by]();
    const seen = vi.fn();
    const mark = new CoachMark('teal');
    mark.show({ area, shape: 'circle', page: stack.page, children: 'tip', onSeen: seen });
    expect(markShown()).toBe(false);
    expect(mark.isDrawn).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    // Uncovering makes the mark render from the watcher's callback, outside any React event, hence
    // `act`.
    act(() => uncover());
    expect(markShown()).toBe(true);
    expect(seen).toHaveBeenCalledOnce();
    // Covered again while shown, it steps aside, and is not seen a second time.
    const uncoverAgain = stack[by]();
    // No `act` is needed before this check: the mark redraws inside `flushSync`, so the text is
    // gone as soon as the cover call returns.
    expect(markShown()).toBe(false);
    act(() => uncoverAgain());
    expect(markShown()).toBe(true);
    expect(seen).toHaveBeenCalledOnce();
    // Empties the mark's root before the next row runs, which looks for the same text.
    act(() => mark.dispose());
  });

  it('counts its duration from the moment it is drawn', () => {
    vi.useFakeTimers();
    const stack = pageOnStack();
    const uncover = stack.showAd();
    const closed = vi.fn();
    const mark = new CoachMark('teal');
    mark.show({ area, shape: 'circle', page: stack.page, children: 'tip', durationMs: 5000, onClose: closed });
    // Longer than the whole duration, yet nothing closes: the timeout is set on the first draw, so
    // the 5000 ms start at the uncovering below.
    vi.advanceTimersByTime(6000);
    expect(closed).not.toHaveBeenCalled();
    act(() => uncover());
    vi.advanceTimersByTime(5000);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('TutorialQueue', () => {
  it('runs a step asked for while the page is covered once it is uncovered, and none once disposed', () => {
    vi.useFakeTimers();
    const stack = pageOnStack();
    const ran: string[] = [];
    const queue = new TutorialQueue();
    queue.add(() => void ran.push('first'));
    queue.add(() => void ran.push('second'));
    const closeDialog = stack.cover();
    queue.start(100, stack.page);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    // The ad opens before the dialog closes, so the page stays covered throughout and lifting one
    // of two covers must not release the step.
    const closeAd = stack.showAd();
    closeDialog();
    expect(ran).toEqual([]);
    closeAd();
    expect(ran).toEqual(['first']);

    const closeOther = stack.cover();
    // `true` says a step was left to take, not that it ran: the page is covered again, so the step
    // waits until `dispose` drops it.
    expect(queue.next()).toBe(true);
    queue.dispose();
    closeOther();
    expect(ran).toEqual(['first']);
  });

  it('runs the first step after the delay and each next step on demand, once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const queue = new TutorialQueue();
    expect(queue.isEmpty).toBe(true);
    queue.add(() => void ran.push('first'));
    queue.add(() => void ran.push('second'));
    queue.start(1000, null);
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    expect(queue.next()).toBe(true);
    // The delayed start took the first step and the call above the second, so nothing is left.
    expect(queue.next()).toBe(false);
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs nothing once disposed', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const queue = new TutorialQueue();
    queue.add(step);
    queue.start(10, null);
    queue.dispose();
    vi.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('screen rectangles', () => {
  it('answers no rectangle for a missing, detached or off-screen element', () => {
    const offScreen = document.createElement('div');
    document.body.appendChild(offScreen);
    // Layout is stubbed to give the element a real size, with its top 10 px below the window's
    // bottom edge.
    offScreen.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: window.innerHeight + 10, width: 50, height: 50 });
    const onScreen = document.createElement('div');
    document.body.appendChild(onScreen);
    onScreen.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 10, width: 50, height: 20 });
    expect(elementRect(null)).toBeNull();
    expect(elementRect(document.createElement('div'))).toBeNull();
    expect(elementRect(offScreen)).toBeNull();
    expect(elementRect(onScreen)).toEqual({ left: 10, top: 10, width: 50, height: 20 });
  });

  it('grows a rectangle, and squares a circle around its centre', () => {
    // Each side moves out by 5, so the width and height grow by 10: 200 becomes 210 and 50 becomes
    // 60.
    expect(inflateRect(area, 5)).toEqual({ left: 15, top: 95, width: 210, height: 60 });
    // The square keeps the centre (50, 20): with a side of 120, left is 50 - 60 = -10 and top is
    // 20 - 60 = -40. Negative positions are kept, not clamped to the screen.
    expect(circleArea({ left: 0, top: 0, width: 100, height: 40 })).toEqual({
      left: -10,
      top: -40,
      width: 120,
      height: 120,
    });
  });
});
