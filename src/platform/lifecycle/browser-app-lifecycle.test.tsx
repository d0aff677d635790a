/*
 * Replays browser events on the test page and checks the states BrowserAppLifecycle derives from
 * them. The page's visibility is replaced by a variable the tests set, which is put back to
 * visible after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app-lifecycle';
import { BrowserAppLifecycle } from './browser-app-lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(type) as PageTransitionEvent;
  // A plain Event has no `persisted`, so it is defined by hand; it decides between "paused" and
  // "detached" on pagehide.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => {
  visibility = 'visible';
});

describe('BrowserAppLifecycle', () => {
  it('maps focus, visibility and page-hide events to the lifecycle states, telling only changes', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((state) => seen.push(state));

    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    pageTransition('pagehide', false);
    // Eight events give six changes: the second "hidden" and the "focus" after "visible" repeat
    // the current state and are not told.
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'paused', 'resumed', 'detached']);
    expect(lifecycle.state).toBe('detached');

    remove();
    setVisibility('hidden');
    expect(seen).toHaveLength(6);
  });

  it('starts paused in a hidden page', () => {
    visibility = 'hidden';
    // No event is sent: the constructor reads the visibility itself.
    expect(new BrowserAppLifecycle(window).state).toBe('paused');
  });
});
