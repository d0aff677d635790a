/*
 * Sends scripted lifecycle states through the real watcher and observes what follows: the printed
 * lines, the prompt on screen, the stored preferences and the calls to the app store. `startWith`
 * installs in-memory platform services, builds the review provider on them and draws a small app
 * frame inside the watcher. Tests then use the returned `moveTo` to change state and the other
 * handles to inspect the result. The services must be in place before the preferences and the tree
 * are created.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate, AppReviewProvider, BuildSettings, PreferencesBloc } from '../foundation';
import { ScriptedAppLifecycle, appLifecycle } from '../platform/lifecycle';
import { MaterialPageRoute, Navigator } from '../platform/navigation';
import { installService } from '../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../platform/storage';
import { RecordingAppStore, appStoreService } from '../platform/store';
import { packageInfoService } from '../platform/system';
import { BlocProvider, Localizations } from '../platform/view';
import { AppLifecycleWatcher } from './app-lifecycle-watcher';
import { NavigationService } from './navigation-service';
import { serviceLocator } from './service-locator';
import { appTheme } from './theme';

// Unmounting also disposes the watcher, which ends its observation of that test's lifecycle.
afterEach(cleanup);

// The prompt's code loads on demand; compiling it on a busy machine can outlast a wait for the dialog.
beforeAll(async () => {
  await import('../foundation/review/rate-app-prompt');
});

async function startWith({
  count,
  languageCode = 'fr',
  withProvider = true,
}: {
  /**
   * Counted actions already stored at the start; left out, the key does not exist at all, which is
   * a different case from 0.
   */
  count?: number;
  languageCode?: string;
  /**
   * False leaves the provider's place in the tree empty, for the path where the watcher finds
   * none.
   */
  withProvider?: boolean;
}) {
  const backend = new MemoryPreferences();
  if (count !== undefined) backend.stored.set('review_worthy_action_count', String(count));
  installService(preferencesBackendService, backend);
  installService(packageInfoService, {
    load: () => Promise.resolve({ appName: 'Tolvan', packageName: 'tolvan', version: '3.0.0' }),
  });
  const lifecycle = new ScriptedAppLifecycle();
  installService(appLifecycle, lifecycle);
  const store = new RecordingAppStore();
  installService(appStoreService, store);
  // Gives each start a fresh `NavigationService`, so its key cannot still point at the navigator
  // of an earlier tree.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationService, () => new NavigationService());
  const bloc = new PreferencesBloc();
  // Waits until the preferences are ready before the watcher can ask about the count.
  await bloc.ready;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const delegates = [new AppLocalizationsDelegate(languageCode)];
  // The watcher sits outside both `Localizations` and `Navigator`, so it cannot get either from
  // its own context. It has to build one from the navigator key and new texts, and the nesting
  // here keeps that path under test.
  render(
    <ThemeProvider theme={appTheme}>
      <BlocProvider type={AppReviewProvider} bloc={withProvider ? new AppReviewProvider(bloc) : null}>
        <AppLifecycleWatcher>
          <Localizations delegates={delegates}>
            <Navigator
              navigatorKey={serviceLocator.get(NavigationService).navigatorKey}
              initialRoute={() => new MaterialPageRoute({ builder: () => <p>Trip planner</p> })}
            />
          </Localizations>
        </AppLifecycleWatcher>
      </BlocProvider>
    </ThemeProvider>,
  );
  await screen.findByText('Trip planner');
  // The texts arrive in a transition, whose effects (the navigator taking its key among them) can follow the drawing.
  await waitFor(() => expect(serviceLocator.get(NavigationService).navigatorKey.currentState).not.toBeNull());
  const lines = () => log.mock.calls.map(([line]) => String(line));
  // Sends the states back to back with no pause, then lets one timer turn pass inside `act`, so
  // that promises started by the watcher can settle and React can draw. Pass several states in one
  // call to test a quick change; separate calls would let a decision finish in between.
  const moveTo = async (...states: Parameters<typeof lifecycle.moveTo>[0][]) => {
    await act(async () => {
      for (const state of states) lifecycle.moveTo(state);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { backend, store, lines, moveTo };
}

describe('AppLifecycleWatcher', () => {
  it('prints one line per lifecycle change', async () => {
    const { lines, moveTo } = await startWith({ count: 3 });
    await moveTo('inactive', 'paused', 'detached');
    expect(lines()).toEqual([
      'AppLifecycleState: AppLifecycleState.inactive',
      'AppLifecycleState: AppLifecycleState.paused',
      'AppLifecycleState: AppLifecycleState.detached',
    ]);
    // The states above do not include 'resumed', the one state that starts a decision.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on a foreground return with 10 counted actions shows the prompt, stores the version and removes the count', async () => {
    const { backend, moveTo, lines } = await startWith({ count: 10 });
    await moveTo('resumed');
    expect(await screen.findByText('Vous aimez Tolvan?')).toBeTruthy();
    expect(
      screen.getByText(
        "Soutenez-nous avec un avis sur Google Play Store. Rassurez-vous d'autres fonctionnalités sont en cours de developpement.",
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Pas maintenant',
      'Ecrire une note',
    ]);
    // Marking the review asked runs beside the prompt and is not awaited by the watcher, so the
    // removal may come after the dialog is visible.
    await waitFor(() => expect(backend.stored.has('review_worthy_action_count')).toBe(false));
    // The inner quotes belong to the value: the version is stored as JSON text.
    expect(backend.stored.get('last_review_request_app_version')).toBe('"3.0.0"');
    // A single line also means that neither showing the prompt nor marking it printed a failure.
    expect(lines()).toEqual(['AppLifecycleState: AppLifecycleState.resumed']);
  });

  // One below the 10 that brings the prompt, the count stays 9; with nothing stored, the return
  // leaves a count of 1.
  it.each([
    [9, '9'],
    [undefined, '1'],
  ])('shows nothing with the count %j, which is then %j', async (count, after) => {
    const { backend, moveTo } = await startWith({ count });
    await moveTo('resumed');
    expect(backend.stored.get('review_worthy_action_count')).toBe(after);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the prompt once for two quick foreground returns', async () => {
    const { moveTo } = await startWith({ count: 12 });
    // The second 'resumed' arrives while the first is still waiting for `shouldAskForReview`, so
    // the `deciding` flag turns it away. Without the flag both would read 12 and both would
    // prompt.
    await moveTo('resumed', 'inactive', 'resumed');
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // With a package name the store gets one call; with an empty name it gets none and a line is
  // printed instead.
  it.each([
    ['ci.example.tolvan', ['listing ci.example.tolvan']],
    ['', []],
  ])(
    'the accept button closes the prompt and opens the listing of the store package "%s"; English texts in English',
    async (packageName, calls) => {
      // The setting is shared by everything that imports it, so the old value is kept and put back
      // in `finally`, even when an expectation fails.
      const settings = BuildSettings as { storePackageName: string };
      const before = settings.storePackageName;
      settings.storePackageName = packageName;
      try {
        const { moveTo, store, lines } = await startWith({ count: 10, languageCode: 'en' });
        await moveTo('resumed');
        expect(await screen.findByText('Enjoying Tolvan?')).toBeTruthy();
        fireEvent.click(screen.getByRole('button', { name: 'Write review' }));
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        // The line can come after the dialog has closed, so it is waited for before the calls are
        // compared.
        if (packageName === '')
          await waitFor(() => expect(lines()).toContain('No store listing to open: the build names no store package'));
        expect(store.calls).toEqual(calls);
      } finally {
        settings.storePackageName = before;
      }
    },
  );

  it('without a review provider shows and marks nothing', async () => {
    const { moveTo, lines, backend } = await startWith({ count: 10, withProvider: false });
    await moveTo('resumed');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The count stays at 10, so a later return with a provider could still prompt.
    expect(backend.stored.get('review_worthy_action_count')).toBe('10');
    // Index 0 holds the line for the state change itself; the failure follows because the watcher
    // throws on a missing provider and catches that in the same method.
    expect(lines()[1]).toMatch(/^Failed to decide on the rate prompt: /);
  });
});
