/*
 * Exercises the navigator's stack without rendering: tests push, replace and pop bare routes, then
 * compare the names left on the stack and the values their promises settle with. Routes take no
 * time to animate unless a test says otherwise, so stack checks can follow an operation directly,
 * while results are awaited.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { PageRoute } from './page-route';
import type { RouteSettings } from './route';

class TestRoute<T = unknown> extends PageRoute<T> {
  /**
   * Zero makes the animation settle inside the call that starts it, with no frame to wait for.
   */
  override readonly transitionDuration: number = 0;
  buildPage() {
    return null;
  }
}

const named = (name: string) => new TestRoute({ name });

function navigatorWith(...names: string[]): NavigatorState {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) =>
      settings.name?.startsWith('/known') ? new TestRoute(settings) : null,
    onUnknownRoute: () => new TestRoute({ name: 'unknown' }),
  });
  navigator.setInitialRoute(named('/'));
  for (const name of names) void navigator.push(named(name));
  return navigator;
}

/**
 * Reads `routes`, which holds active entries only, so popped or replaced routes vanish from this
 * list before their entries are dropped.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('NavigatorState', () => {
  it('answers the pushed route’s promise with what it is popped with', async () => {
    const navigator = navigatorWith();
    const answer = navigator.push(new TestRoute<string>());
    expect(navigator.canPop()).toBe(true);
    navigator.pop('picked');
    await expect(answer).resolves.toBe('picked');
    expect(navigator.canPop()).toBe(false);
  });

  it('never pops the first route', () => {
    const navigator = navigatorWith();
    navigator.pop();
    // The predicate never holds, so only the `canPop` check ends the loop.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('resolves known names through the table and the others to the unknown-route page', () => {
    const navigator = navigatorWith();
    void navigator.pushNamed('/known-page');
    void navigator.pushNamed('/soon');
    expect(names(navigator)).toEqual(['/', '/known-page', 'unknown']);
  });

  it('replaces the current route, answering the replaced one’s promise with the given result', async () => {
    const navigator = navigatorWith();
    const first = navigator.push(named('/a'));
    void navigator.pushReplacement(named('/b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  it.each([
    ['a name', '/a'],
    ['a predicate', (route: { settings: RouteSettings }) => route.settings.name === '/a'],
  ])('pushes and removes until %s', (_label, until) => {
    const navigator = navigatorWith('/a', '/b', '/c');
    // The walk goes down from the top: '/c' and '/b' are retired, '/a' matches and stops it, then
    // '/d' is pushed.
    void navigator.pushAndRemoveUntil(named('/d'), until);
    expect(names(navigator)).toEqual(['/', '/a', '/d']);
  });

  it('pops until the route of a name', async () => {
    const navigator = navigatorWith('/home', '/b');
    const top = navigator.push(named('/c'));
    navigator.popUntil('/home');
    expect(names(navigator)).toEqual(['/', '/home']);
    await expect(top).resolves.toBeUndefined();
  });

  it('keeps the route when a will-pop handler refuses, and pops it when all agree', async () => {
    const navigator = navigatorWith('/a');
    const route = navigator.currentRoute!;
    let allow = false;
    route.addWillPopHandler(() => Promise.resolve(allow));
    // True means the back key was dealt with, not that a route was popped: the refusal keeps '/a'.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/a']);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
    // Only the first route is left and it has no handlers, so the key is not consumed.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('keeps a popped route drawn until it has gone out, then drops it', async () => {
    const navigator = navigatorWith();
    const slow = new (class extends TestRoute {
      override readonly transitionDuration = 30;
    })();
    void navigator.push(slow);
    navigator.pop();
    expect(navigator.routes).not.toContain(slow);
    // The pop comes before any frame, yet the entry is still listed, because `drop` runs in a
    // promise callback after `reverse`.
    expect(navigator.entries.map((entry) => entry.state)).toEqual(['active', 'leaving']);
    await slow.popped;
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(navigator.entries).toHaveLength(1);
  });
});
