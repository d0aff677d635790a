/*
 * Drives notice bars on fake timers: shows one, then closes it by its button, by timeout, by a
 * swipe or from code, and checks what its closed promise answers. The bar mounts in a React root
 * of its own, so each bar shown is also recorded for removal after the test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createViewContext } from '../../platform/view';
import { testTheme } from '../testing/render-in-app';
import { showNoticeBar } from './notice-bar';

// jsdom has no pointer events; a mouse event carries the same coordinates.
beforeAll(() => {
  window.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
});
beforeEach(() => {
  vi.useFakeTimers();
});
const shown: { close: () => void }[] = [];
afterEach(() => {
  // cleanup does not know the bar's own root, so each bar is closed here; the 1000 ms then run the
  // 250 ms exit timer that unmounts it, which must happen before real timers return.
  for (const bar of shown.splice(0)) bar.close();
  vi.advanceTimersByTime(1000);
  cleanup();
  vi.useRealTimers();
});

const offline = {
  title: 'Accès Internet',
  message: "Veuillez verifier l'accès internet sur votre mobile",
  durationMs: 15_000,
  action: { label: 'Ok', result: true },
};

function show() {
  // 'pending' tells an unanswered bar from one that closed with undefined.
  let answer: boolean | undefined | 'pending' = 'pending';
  const bar = showNoticeBar(createViewContext({ theme: testTheme }), offline);
  shown.push(bar);
  void bar.closed.then((result) => {
    answer = result;
  });
  return { bar, answer: () => answer };
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('showNoticeBar', () => {
  it('shows its title, message and button at the bottom, and answers the button result', async () => {
    const { answer } = show();
    expect(screen.getByText('Accès Internet')).toBeTruthy();
    expect(screen.getByText("Veuillez verifier l'accès internet sur votre mobile")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // 300 ms outlast the 250 ms exit, after which the bar leaves the document.
    await settle(300);
    expect(answer()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('answers no value when its time runs out', async () => {
    const { answer } = show();
    await settle(14_999);
    expect(answer()).toBe('pending');
    await settle(1);
    expect(answer()).toBeUndefined();
  });

  it('answers no value when swiped away, and stays after a short drag', async () => {
    const { answer } = show();
    const bar = screen.getByRole('alert');
    // This drag moves 40 px, under the 96 px limit; the next moves 200 px and closes the bar.
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 140 });
    fireEvent.pointerUp(bar, { clientX: 140 });
    await settle();
    expect(answer()).toBe('pending');
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 300 });
    fireEvent.pointerUp(bar, { clientX: 300 });
    await settle();
    expect(answer()).toBeUndefined();
  });

  it('closes from the code with the given result, once', async () => {
    const { bar, answer } = show();
    bar.close(false);
    bar.close(true);
    // Runs past the 15,000 ms duration too, so neither the second close nor the timeout may
    // replace false.
    await settle(20_000);
    expect(answer()).toBe(false);
  });
});
