/*
 * Runs the splash page in a Navigator on a fake clock, with its preferences held in memory. The
 * stored flags are seeded and the backend installed before the page mounts, because mounting
 * starts the read that picks the next page. Time is then moved past the 3 s delay, and the route
 * stack shows whether the intro was pushed above the splash or the home hub replaced it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../platform/navigation';
import { installService } from '../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../platform/storage';
import { preloadHomePage, preloadIntroPage } from '../home';
import { SplashPage } from './splash-page';

// Vitest hoists this call above the imports, so the splash page receives these stubs and no real
// page code loads.
vi.mock('../home', () => ({ preloadHomePage: vi.fn(), preloadIntroPage: vi.fn() }));

const pages: Record<string, string> = { '/intro': 'Intro slides', '/home': 'Home hub' };

function startOn(stored: Record<string, string>, backend = new MemoryPreferences()) {
  // Values are stored in encoded form: 'true' reads as a boolean, while '"yes"' is a string, so
  // getBool finds no boolean and the run counts as the first.
  for (const [key, encoded] of Object.entries(stored)) backend.stored.set(key, encoded);
  installService(preferencesBackendService, backend);
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={() => new MaterialPageRoute({ builder: () => <SplashPage />, settings: { name: '/' } })}
      onGenerateRoute={({ name }) =>
        new MaterialPageRoute({ builder: () => <p>{pages[name ?? '']}</p>, settings: { name } })
      }
    />,
  );
  return { backend, navigator: () => key.currentState! };
}

async function elapse(ms: number) {
  // The async advance also lets pending promises settle; the page sets its 3 s timer only after
  // awaiting the preferences.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The stubs are shared by the tests, so their call counts must restart at zero.
  vi.mocked(preloadHomePage).mockClear();
  vi.mocked(preloadIntroPage).mockClear();
});
afterEach(() => {
  // Unmounts while the clock is still fake, so the page clears its timers on the clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it.each([
    ['a fresh install', {}],
    ['"show_intro" stored true again after a sign-out', { show_intro: 'true', back_drawer: 'false' }],
    ['a wrong-typed "show_intro", which counts as missing', { show_intro: '"yes"' }],
  ])('on %s writes the two flags and opens the intro above it after 3 s', async (_case, stored) => {
    const { backend, navigator } = startOn(stored);
    expect(screen.getByText('Tolvan te Soutra')).toBeTruthy();
    await elapse(2990);
    expect(screen.queryByText('Intro slides')).toBeNull();
    expect(backend.stored.get('show_intro')).toBe('false');
    expect(backend.stored.get('back_drawer')).toBe('true');
    // 2990 + 400 = 3390 ms, which is 390 ms past the hand-over.
    await elapse(400);
    expect(screen.getByText('Intro slides')).toBeTruthy();
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/', '/intro']);
    // Only the code of the page it hands over to came meanwhile.
    expect(preloadIntroPage).toHaveBeenCalledTimes(1);
    expect(preloadHomePage).not.toHaveBeenCalled();
  });

  it('on a later start replaces itself by the home hub after 3 s, writing nothing', async () => {
    const { backend, navigator } = startOn({ show_intro: 'false' });
    // A copy, since the backend's map would otherwise be compared with itself.
    const before = new Map(backend.stored);
    await elapse(3400);
    expect(screen.getByText('Home hub')).toBeTruthy();
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(backend.stored).toEqual(before);
    expect(preloadHomePage).toHaveBeenCalledTimes(1);
    expect(preloadIntroPage).not.toHaveBeenCalled();
  });

  it('goes on to the home hub when the store cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unreadable = new MemoryPreferences();
    vi.spyOn(unreadable, 'readAll').mockImplementation(() => {
      throw new Error('Storage is disabled');
    });
    const { navigator } = startOn({}, unreadable);
    await elapse(3400);
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to read the start preferences: '))).toBe(
      true,
    );
  });
});
