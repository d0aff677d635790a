/*
 * Exercises the overlay, the step queue and the rectangle helpers without a page around them. A
 * mark appends its own container to the body, so the tests look for it through `document` and
 * `screen` instead of a render result. Tests that depend on a delay switch to a fake clock and
 * step to one millisecond before the deadline, then onto it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachMark } from './coach-mark';
import { circleArea, elementRect, inflateRect } from './screen-rect';
import { TutorialQueue } from './tutorial-queue';

const area = { left: 20, top: 100, width: 200, height: 50 };

// Runs after failed tests too, so a fake clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('CoachMark', () => {
  it('leaves the area clear, shows its views, and closes on a tap with its handler', () => {
    const onClose = vi.fn();
    const mark = new CoachMark('#00897B');
    mark.show({ area, shape: 'circle', children: <span>Astuce du jour</span>, onClose });
    // The `sx` position lands in a style sheet, leaving the inline style empty; the computed style
    // is then what gets compared.
    const hole = document.querySelector<HTMLElement>('[data-coach-mark-area]')!;
    expect(hole.style.left || getComputedStyle(hole).left).toBe('20px');
    expect(screen.getByText('Astuce du jour')).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog', { name: 'Astuce' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(mark.isShown).toBe(false);
    // Closing renders null first and leaves unmounting to a later task, so the text is already
    // gone while the empty container is still in the body.
    expect(screen.queryByText('Astuce du jour')).toBeNull();
  });

  it('closes by itself after its duration, but not when the page disposes it', () => {
    vi.useFakeTimers();
    const timed = vi.fn();
    const disposed = vi.fn();
    const withDuration = new CoachMark('teal');
    withDuration.show({ area, shape: 'rectangle', children: 'a', durationMs: 5000, onClose: timed });
    const withoutDuration = new CoachMark('teal');
    withoutDuration.show({ area, shape: 'rectangle', children: 'b', onClose: disposed });
    withoutDuration.dispose();
    vi.advanceTimersByTime(4999);
    expect(timed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timed).toHaveBeenCalledOnce();
    expect(disposed).not.toHaveBeenCalled();
    // The timer has already cleared the options, so this second close returns early and the count
    // stays at one.
    withDuration.close();
    expect(timed).toHaveBeenCalledOnce();
  });
});

describe('TutorialQueue', () => {
  it('runs the first step after the delay and each next step on demand, once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const queue = new TutorialQueue();
    expect(queue.isEmpty).toBe(true);
    // `push` returns a number, which the step's return type doesn't accept; `void` discards it.
    queue.add(() => void ran.push('first'));
    queue.add(() => void ran.push('second'));
    queue.start(1000);
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    // The timer left the position at 0, so this call runs step 1; the next finds 1 + 1 >= 2 and
    // answers false.
    expect(queue.next()).toBe(true);
    expect(queue.next()).toBe(false);
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs nothing once disposed', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const queue = new TutorialQueue();
    queue.add(step);
    queue.start(10);
    queue.dispose();
    vi.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('screen rectangles', () => {
  it('answers no rectangle for a missing, detached or off-screen element', () => {
    const offScreen = document.createElement('div');
    document.body.appendChild(offScreen);
    // An own method shadows the real measurement: a top edge 10 pixels below the viewport fails
    // the on-screen check.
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
    expect(inflateRect(area, 5)).toEqual({ left: 15, top: 95, width: 210, height: 60 });
    // The longer side gives a radius of 100 × 0.6 = 60 around the centre (50, 20), hence left 50 -
    // 60 and top 20 - 60.
    expect(circleArea({ left: 0, top: 0, width: 100, height: 40 })).toEqual({
      left: -10,
      top: -40,
      width: 120,
      height: 120,
    });
  });
});
