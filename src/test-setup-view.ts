import { cleanup, configure } from '@testing-library/react';
import { act } from 'react';
import { afterEach } from 'vitest';
import { removeAllNoticeBars } from './foundation/dialogs/notice-bar';

// Vitest globals are off, so Testing Library cannot unmount by itself: every
// view test starts on an empty document.
afterEach(() => {
  cleanup();
  // Notice bars live in roots of their own, beside the tested view.
  act(() => removeAllNoticeBars());
});

// The queries that wait for an element wait for it as long as a busy machine
// needs; a test that passes waits no longer than its element takes to show.
configure({ asyncUtilTimeout: 10_000 });

// jsdom draws nothing and reports every canvas as "not implemented" with a stack
// trace. Views already cope with a canvas that has no 2D context, as some
// browsers give, so view tests get that canvas; a test that draws installs its own.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as typeof HTMLCanvasElement.prototype.getContext;

// jsdom has no ResizeObserver. It lays nothing out, so nothing ever resizes:
// an observer that never reports is what one would do here.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
